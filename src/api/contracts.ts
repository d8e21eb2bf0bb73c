import type { OperationName } from './operations'
import type { CustomerServiceData, OfficialAccountInfo, UserInfo } from './records'

type NoFields = Record<string, never>

/**
 * Request and result of each operation whose use is built. An operation that is
 * not listed takes any plain record and yields an untyped result.
 */
export interface OperationContracts {
  GetofficialAccount: { req: NoFields; res: OfficialAccountInfo }
  GetcustomerService: { req: NoFields; res: CustomerServiceData }
  GetuserInfo: { req: NoFields; res: UserInfo }
}

export type RequestOf<N extends OperationName> = N extends keyof OperationContracts
  ? OperationContracts[N]['req']
  : Record<string, unknown>

export type ResultOf<N extends OperationName> = N extends keyof OperationContracts
  ? OperationContracts[N]['res']
  : unknown
