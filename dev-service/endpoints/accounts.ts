import { fail, ok, type Message } from '../api'
import { phrase } from '../language'
import { fixture } from '../state'
import { copy, intOf, route, textOf } from './requestValues'
import { uploadedPicturePath } from './upload'
import {
  accounts,
  passwordMatches,
  sendCode,
  setPassword,
  signIn,
  signOutEverywhere,
  takeCode,
  userRecord,
  userRoute,
  type Account,
} from './sessions'

const MIN_PASSWORD_LENGTH = 6
const TOO_SOON = '验证码发送过于频繁，请一分钟后再试'
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function byMobile(mobile: string): Account | undefined {
  const wanted = mobile.trim()
  return wanted === '' ? undefined : accounts().find((a) => a.mobile === wanted)
}

function byEmail(email: string): Account | undefined {
  const wanted = email.trim().toLowerCase()
  return wanted === '' ? undefined : accounts().find((a) => a.email.toLowerCase() === wanted)
}

function passwordProblem(password: string, confirmation?: string): Message | undefined {
  if (password.length < MIN_PASSWORD_LENGTH)
    return phrase('密码至少{count}位', { count: MIN_PASSWORD_LENGTH })
  if (confirmation !== undefined && confirmation !== password) return '两次输入的密码不一致'
  return undefined
}

let nextUserNumber = 0
function newAccount(fields: Partial<Account>): Account {
  const list = accounts()
  nextUserNumber = Math.max(nextUserNumber, ...list.map((a) => Number(a.user_id))) + 1
  const account: Account = {
    user_id: String(nextUserNumber),
    avatar: '',
    username: '',
    area_code: '',
    mobile: '',
    sex: '',
    birthday: '',
    email: '',
    order_read_time: '',
    sys_read_time: '',
    open_id: '',
    cust_no: `C${String(nextUserNumber + 90000).padStart(6, '0')}`,
    korveli_userid: '',
    korveli: '',
    korveli_mobile: '',
    isnums: 0,
    password_salt: '',
    password_hash: '',
    ...fields,
  }
  list.push(account)
  return account
}

route('user/countryCode', () => ok(copy(fixture('countryCodes'))))

// type 1: registration code; type 0: password reset and account cancellation.
route('user/sendCode', (request) => {
  const mobile = textOf(request.body.mobile).trim()
  const type = intOf(request.body.type)
  if (!/^\d{6,15}$/.test(mobile)) return fail(1, '请输入正确的手机号')
  const known = byMobile(mobile) !== undefined
  if (type === 1 && known) return fail(1, '该手机号已注册，请直接登录')
  if (type !== 1 && !known) return fail(1, '该手机号未注册')
  if (!sendCode(mobile, type === 1 ? 'register' : 'reset')) return fail(1, TOO_SOON)
  return ok(null, '验证码已发送')
})

// type 1: e-mail registration; 0: e-mail password recovery; 2: binding an address to the signed-in account.
route('user/sendEmailCode', (request) => {
  const email = textOf(request.body.email).trim().toLowerCase()
  const type = intOf(request.body.type)
  if (!EMAIL_PATTERN.test(email)) return fail(1, '请输入正确的邮箱')
  const known = byEmail(email) !== undefined
  if (type === 0 && !known) return fail(1, '该邮箱未注册')
  if (type !== 0 && known) return fail(1, '该邮箱已被使用')
  if (!sendCode(email, ['reset', 'register', 'bind'][type] ?? 'register')) return fail(1, TOO_SOON)
  return ok(null, '验证码已发送')
})

route('user/registerLogin', (request) => {
  const { body } = request
  const mobile = textOf(body.mobile).trim()
  const password = textOf(body.password)
  if (intOf(body.type) === 0) {
    const account = byMobile(mobile)
    if (!account || !passwordMatches(account, password)) return fail(1, '账号或密码错误')
    return ok(signIn(account), '登录成功')
  }
  if (byMobile(mobile)) return fail(1, '该手机号已注册，请直接登录')
  const problem = passwordProblem(password)
  if (problem) return fail(1, problem)
  if (!takeCode(mobile, 'register', textOf(body.code))) return fail(1, '验证码错误或已过期')
  const account = newAccount({ mobile, area_code: textOf(body.area_code).trim() })
  setPassword(account, password)
  return ok(signIn(account), '注册成功')
})

route('user/emailLogin', (request) => {
  const account = byEmail(textOf(request.body.email))
  if (!account || !passwordMatches(account, textOf(request.body.password))) return fail(1, '账号或密码错误')
  return ok(signIn(account), '登录成功')
})

route('user/emailRegister', (request) => {
  const { body } = request
  const email = textOf(body.email).trim().toLowerCase()
  const password = textOf(body.password)
  if (!EMAIL_PATTERN.test(email)) return fail(1, '请输入正确的邮箱')
  if (byEmail(email)) return fail(1, '该邮箱已被使用')
  const problem = passwordProblem(password)
  if (problem) return fail(1, problem)
  if (!takeCode(email, 'register', textOf(body.code))) return fail(1, '验证码错误或已过期')
  const account = newAccount({ email })
  setPassword(account, password)
  return ok(signIn(account), '注册成功')
})

route('user/emailRetrievePsw', (request) => {
  const { body } = request
  const email = textOf(body.email).trim().toLowerCase()
  const account = byEmail(email)
  if (!account) return fail(1, '该邮箱未注册')
  const problem = passwordProblem(textOf(body.password), textOf(body.cfm_password))
  if (problem) return fail(1, problem)
  if (!takeCode(email, 'reset', textOf(body.code))) return fail(1, '验证码错误或已过期')
  setPassword(account, textOf(body.password))
  signOutEverywhere(account.user_id)
  return ok(null, '密码已重置')
})

route('user/retrievePsw', (request) => {
  const { body } = request
  const mobile = textOf(body.mobile).trim()
  const account = byMobile(mobile)
  if (!account) return fail(1, '该手机号未注册')
  const problem = passwordProblem(textOf(body.password), textOf(body.cfm_password))
  if (problem) return fail(1, problem)
  if (!takeCode(mobile, 'reset', textOf(body.code))) return fail(1, '验证码错误或已过期')
  setPassword(account, textOf(body.password))
  signOutEverywhere(account.user_id)
  return ok(null, '密码已重置')
})

userRoute('user/editUserPsw', (request, account) => {
  const { body } = request
  if (textOf(body.user_id).trim() !== account.user_id) return fail(1, '用户信息不匹配')
  if (!passwordMatches(account, textOf(body.old_psw))) return fail(1, '原密码错误')
  const problem = passwordProblem(textOf(body.new_psw), textOf(body.cfm_psw))
  if (problem) return fail(1, problem)
  setPassword(account, textOf(body.new_psw))
  signOutEverywhere(account.user_id)
  return ok(null, '密码修改成功，请重新登录')
})

userRoute('user/bindEmail', (request, account) => {
  const { body } = request
  const email = textOf(body.email).trim().toLowerCase()
  if (textOf(body.cust_no).trim() !== account.cust_no) return fail(1, '用户信息不匹配')
  if (byEmail(email)) return fail(1, '该邮箱已被使用')
  if (!takeCode(email, 'bind', textOf(body.code))) return fail(1, '验证码错误或已过期')
  account.email = email
  return ok(null, '绑定成功')
})

userRoute('user/accountCancel', (request, account) => {
  const { body } = request
  const mobile = textOf(body.mobile).trim()
  if (mobile !== account.mobile) return fail(1, '手机号与当前账号不一致')
  if (!takeCode(mobile, 'reset', textOf(body.code))) return fail(1, '验证码错误或已过期')
  const list = accounts()
  list.splice(list.indexOf(account), 1)
  signOutEverywhere(account.user_id)
  return ok(null, '账号已注销')
})

userRoute('user/userInfo', (request, account) => ok(userRecord(account, request.token ?? '')))

const EDITABLE_FIELDS = ['username', 'sex', 'birthday'] as const

userRoute('user/saveUserInfo', (request, account) => {
  const { body } = request
  for (const key of EDITABLE_FIELDS) {
    if (body[key] === undefined) continue
    const value = textOf(body[key]).trim()
    if (key === 'username' && (value === '' || value.length > 20)) return fail(1, '昵称长度为1到20个字符')
    if (key === 'sex' && !['0', '1', '2'].includes(value)) return fail(1, '性别不正确')
    if (key === 'birthday' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) return fail(1, '生日格式不正确')
    account[key] = value
  }
  if (body.picture_id !== undefined) {
    const avatar = uploadedPicturePath(textOf(body.picture_id).trim())
    if (avatar === undefined) return fail(1, '头像上传失败')
    account.avatar = avatar
  }
  return ok(null, '保存成功')
})
