import { named, text, wireRecord } from '@/models/wire';

/** The captcha of a password reset. */
export class ResetPassword extends wireRecord({
  /** address of the captcha image */
  captchaURL: named('captchaUrl', text),
  /** names the captcha on the server; sent back as `session_key` */
  sessionKey: text,
}) {}
