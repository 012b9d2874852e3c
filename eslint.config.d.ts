// The lint config's names that its own test reads.
export declare const PAGE_RULE_EXCEPTIONS: Record<'toFixed', string[]>
declare const config: unknown
export default config
