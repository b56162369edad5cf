// The places of the art town: one operation serves the list of a business format (paged)
// and a single place (by its id).
import { declare } from '../endpoint'
import type { PageResult } from '../types'

export interface ArtTownImage {
  thumbUrl: string
  [extra: string]: unknown
}

/** One place of the art town; any text may be absent. */
export interface ArtTownInfo {
  infoId: string
  title?: string
  openTime?: string
  endTime?: string
  telephone?: string
  /** HTML */
  description?: string
  /** a number or numeric text */
  latitude?: number | string
  longitude?: number | string
  businessFormatName?: string
  imageFileDeploy?: ArtTownImage[] | null
}

/** The codes of the six business formats, in tab order. */
export type BusinessFormatType = '01' | '02' | '03' | '04' | '05' | '06'

/** One page of a business format's places (the first three), or one place by its id alone. */
export interface ArtTownFields {
  pageSize?: number
  currentPage?: number
  businessFormatType?: BusinessFormatType
  infoId?: string
}

export const artTown = {
  queryArtTownInfoList: declare<ArtTownFields, PageResult<ArtTownInfo>>('POST', 'artTown/queryArtTownInfoList'),
}
