// The places of the art town: one operation serves the list of a business format (paged)
// and a single place (by its id).
import { declare } from '../endpoint'
import type { PageResult } from '../types'
import type { ArtTownFields, ArtTownInfo } from '../artTown'

export const artTown = {
  queryArtTownInfoList: declare<ArtTownFields, PageResult<ArtTownInfo>>('POST', 'artTown/queryArtTownInfoList'),
}
