// Operations of the member service under userHouse/: one declaration each.
import { declare, type NoFields } from '../endpoint'

export const userHouse = {
  isHouseFlag: declare<NoFields, boolean>('GET', 'userHouse/isHouseFlag'),
}
