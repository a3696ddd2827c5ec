import type { ApiResult } from '../app_network/ApiResult'
import { NetworkClient, ServiceCalls } from '../app_network/NetworkClient'
import { JsonTypes } from '../generated/json/base/JsonType'
import { CountryCodeEntity } from '../model/CountryCodeEntity'
import { UserEntity } from '../model/UserEntity'

/** Dialling codes, verification codes, sign-in, registration and e-mail password recovery. */
export class LoginApi {
  /** Its calls require the service's envelope: a bare answer is a bad response. */
  readonly client: ServiceCalls

  constructor(client: NetworkClient = NetworkClient.instance) {
    this.client = new ServiceCalls(client)
  }

  getCountryCodes(): Promise<ApiResult<CountryCodeEntity[]>> {
    return this.client.post('/user/countryCode', {
      data: { code: 1 },
      type: JsonTypes.list(CountryCodeEntity.jsonType),
      showLoading: true,
    })
  }

  /** The registration code; the password and cancellation code is `ProfileApi.sendPasswordCode`. */
  sendVerificationCode(areaCode: string, mobile: string): Promise<ApiResult<unknown>> {
    return this.client.post('/user/sendCode', { data: { area_code: areaCode, mobile, type: 1 } })
  }

  /** `type` 1 asks a registration code, 0 a password-recovery code. */
  sendEmailCode(email: string, type: number): Promise<ApiResult<unknown>> {
    return this.client.post('/user/sendEmailCode', { data: { email, type } })
  }

  /** `type` 1 registers with the code; 0 signs in with phone and password (no area code or code sent). */
  registerLogin(args: {
    areaCode?: string | null
    mobile: string
    password: string
    type: number
    code: string
  }): Promise<ApiResult<UserEntity>> {
    const data: Record<string, unknown> = {
      type: args.type,
      mobile: args.mobile,
      password: args.password,
      source: '1',
    }
    if (args.type === 1) {
      data.area_code = args.areaCode ?? ''
      data.code = args.code
    }
    return this.client.post('/user/registerLogin', { data, type: UserEntity.jsonType })
  }

  emailLogin(email: string, password: string): Promise<ApiResult<UserEntity>> {
    return this.client.post('/user/emailLogin', { data: { email, password }, type: UserEntity.jsonType })
  }

  emailRegister(args: {
    email: string
    password: string
    code: string
    agentId?: number | null
  }): Promise<ApiResult<UserEntity>> {
    const data: Record<string, unknown> = {
      email: args.email,
      password: args.password,
      code: args.code,
      source: 1,
    }
    if (args.agentId !== undefined && args.agentId !== null) data.agent_id = args.agentId
    return this.client.post('/user/emailRegister', { data, type: UserEntity.jsonType })
  }

  emailRetrievePassword(args: {
    email: string
    code: string
    password: string
    confirmation: string
  }): Promise<ApiResult<unknown>> {
    return this.client.post('/user/emailRetrievePsw', {
      data: { email: args.email, code: args.code, password: args.password, cfm_password: args.confirmation },
    })
  }
}
