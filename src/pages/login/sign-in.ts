// Routes the sign-in screens open.
export const LANDING_ROUTE = '/bundle/pages/login_success/login_success'
export const PRIVACY_ROUTE = '/bundle/pages/privacyPolicy'
