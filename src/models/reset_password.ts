import { type JsonMap, type RecordInit, readText } from './json';

/** The captcha of a password reset. */
export class ResetPassword {
  /** address of the captcha image */
  captchaUrl?: string;
  /** names the captcha on the server; sent back as `session_key` */
  sessionKey?: string;

  constructor(init: RecordInit<ResetPassword> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ResetPassword {
    const r = new ResetPassword();
    r.captchaUrl = readText(m, 'captchaURL');
    r.sessionKey = readText(m, 'sessionKey');
    return r;
  }

  toJson(): JsonMap {
    return { captchaURL: this.captchaUrl ?? null, sessionKey: this.sessionKey ?? null };
  }
}
