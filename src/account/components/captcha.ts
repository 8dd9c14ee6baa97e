/** The answer of `Other.Captcha`; both fields are absent until the first answer came. */
export interface ImageCaptcha {
  key?: string
  img?: string
}
