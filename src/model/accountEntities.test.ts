/*
 * Checks how the account, address, region, contact, update and upload entities read loosely typed
 * JSON and write it back. Fixtures pass through the app's own parser before they reach a reader,
 * so number spelling and size matter as they do in the program. The cases pin three things: which
 * odd values are converted, which shapes make a read throw, and what the writers put out.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '../utils/appJson'
import { type JsonMap } from '../utils/jsonValues'
import { UserEntity, UserEntityExtension } from './UserEntity'
import { AddressRespEntity } from './AddressRespEntity'
import { AppUpdateEntity } from './AppUpdateEntity'
import { CountryCodeEntity } from './CountryCodeEntity'
import { UploadImageEntity } from './UploadImageEntity'
import { CustomerServiceEntity } from './CustomerServiceEntity'
import { $UserEntityFromJson, $UserEntityToJson } from '../generated/json/UserEntity.g'
import { $RegionSelectionEntityFromJson } from '../generated/json/RegionSelectionEntity.g'

/**
 * The cast checks nothing at run time; the fixtures here must spell JSON objects.
 */
const map = (text: string) => parseJson(text) as JsonMap

describe('account entities', () => {
  it('reads a user fixture with loose types and writes back every key in order with the service types', () => {
    // `cust_no` is beyond the integers a JavaScript number holds exactly, so its digits survive
    // only because the app's parser keeps them; `JSON.parse` would round them.
    const user = $UserEntityFromJson(
      map('{"user_id":123,"access_token":"tok","cust_no":9223372036854775807,"isnums":"3","extra":1}'),
    )
    expect(user).toMatchObject({
      user_id: '123',
      access_token: 'tok',
      cust_no: '9223372036854775807',
      isnums: 3,
    })
    const json = $UserEntityToJson(user)
    // Comparing the key list as an array fixes the order as well, and shows that the unknown key
    // `extra` is not written back.
    expect(Object.keys(json)).toEqual([
      'user_id',
      'avatar',
      'username',
      'area_code',
      'mobile',
      'sex',
      'birthday',
      'email',
      'order_read_time',
      'sys_read_time',
      'open_id',
      'cust_no',
      'access_token',
      'korveli_userid',
      'korveli',
      'korveli_mobile',
      'isnums',
    ])
    expect($UserEntityFromJson(map(stringifyJson(json)))).toEqual(user)
    expect($UserEntityToJson(new UserEntity()).isnums).toBe(0)
  })

  it('reads the region payment switches as flags and the status leniently', () => {
    const region = $RegionSelectionEntityFromJson(
      map('{"status":"1","wxpay":"true","alipay":"0","cash_on_delivery":1,"jump_type":1.0}'),
    )
    expect(region).toMatchObject({
      status: 1,
      wxpay: true,
      alipay: false,
      cash_on_delivery: true,
      jump_type: 1,
    })
  })

  // An object in place of the list, a null row and a text row each make the whole read throw; bad
  // rows are not dropped.
  it.each([['{"available":{"address_id":1}}'], ['{"available":[null]}'], ['{"no_available":["x"]}']])(
    'refuses the whole address answer %s',
    (text) => {
      expect(() => AddressRespEntity.fromJson(map(text))).toThrow()
    },
  )

  it('reads an address answer with a null list as empty', () => {
    const answer = AddressRespEntity.fromJson(
      map('{"available":[{"address_id":"7","region_id":"3"}],"no_available":null}'),
    )
    expect(answer.available.map((address) => [address.address_id, address.region_id])).toEqual([[7, 3]])
    expect(answer.no_available).toEqual([])
    expect(answer.toJson().available).toEqual([answer.available[0].toJson()])
  })

  it('writes nested contact rows through their own writers', () => {
    const service = CustomerServiceEntity.fromJson(
      map('{"mobile":95,"customer_service":[{"korveli_num":1}]}'),
    )
    // Comparing the text pins key order and types: the number 95 becomes "95", and the absent
    // outer `korveli_num` is written as "".
    expect(stringifyJson(service.toJson())).toBe(
      '{"mobile":"95","korveli_num":"","customer_service":[{"mobile":"","korveli_num":"1"}]}',
    )
  })

  // Numbers lose their fraction (1.9 gives 1), but the text "1.5" gives 0 while "0x10" gives 16.
  // `content` keeps the spelling 5.0.
  it.each([
    [
      '{"status":1.9,"version_no":" 2 ","name":" v2 ","link":null}',
      { status: 1, version_no: 2, name: 'v2', link: '' },
    ],
    ['{"status":" 2 ","version_no":"abc","content":5.0}', { status: 2, version_no: 0, content: '5.0' }],
    ['{"status":"1.5","version_no":"0x10"}', { status: 0, version_no: 16 }],
  ])('reads the update record %s by hand', (text, expected) => {
    expect(AppUpdateEntity.fromJson(map(text))).toMatchObject(expected)
  })

  it('keeps the helpers of the account entities', () => {
    expect(CountryCodeEntity.fromJson(map('{"country_name":"Myanmar","area_code":95}')).displayName).toBe(
      'Myanmar +95',
    )
    expect(new CountryCodeEntity().displayName).toBe(' +')
    expect(String(UploadImageEntity.fromJson(map('{"picture_id":"12","url":"x"}')))).toBe(
      '{"picture_id":12,"url":"x"}',
    )
    const user = $UserEntityFromJson(map('{"user_id":"u","cust_no":"c","username":"n"}'))
    // The empty `cust_no` must replace "c" in the copy, while the source user keeps it.
    const copy = UserEntityExtension.copyWith(user, { access_token: 't', cust_no: '', user_id: 'v' })
    expect(copy).toMatchObject({ access_token: 't', cust_no: '', user_id: 'v', username: 'n' })
    expect(user.cust_no).toBe('c')
  })
})
