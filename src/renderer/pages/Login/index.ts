export { Login, default, AFTER_SIGN_IN_ROUTE } from './Login';
