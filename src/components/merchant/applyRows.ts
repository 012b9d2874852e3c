/** A typed row of a merchant application: the form key it fills, and whether it takes digits. */
export interface ApplyRow {
  key: string
  label: string
  placeholder: string
  digits: boolean
}
