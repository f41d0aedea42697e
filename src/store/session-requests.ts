// What the session store and the sign-in screen send: fetched with the clients once the first
// screen is drawn, so start-up carries none of them.
export { accountLogin, mobileLogin, sendMobileCode } from '@/api/account'
export { apigetConfig, getCompany } from '@/api/main'
export { apiuser } from '@/api/user'
