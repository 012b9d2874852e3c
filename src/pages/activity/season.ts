// The check-in season's config, read by the season page and by the reward video.
import { recordOf, text } from '@/common/reply'

/**
 * Holds the server and page paths of the check-in season and reads its config without relying on
 * the reply's shape.
 */
export const SEASON_CONFIG = '/api.php/index/competition/config'
export const RELEASE_START = '/api.php/index/competition/release_start'
export const RELEASE_JIANGLI = '/api.php/index/competition/release_jiangli'
export const DETAILS_PAGE = '/pages/activity/details/details'
export const REWARD_PAGE = '/pages/activity/details/index'

export interface SeasonConfig {
  competition_s1_rule?: string
  competition_s1_pic?: string
  competition_s1_music?: string
  competition_s1_video?: string
  release_on?: number | string
}

/**
 * Data that is not a record becomes an empty config, so field can be called on the result without
 * a check.
 */
export const seasonConfigOf = (data: unknown): SeasonConfig => recordOf<SeasonConfig>(data) ?? {}
export const field = (c: SeasonConfig, key: keyof SeasonConfig) => text(c[key])
