/** Who does the picking: the app's own gallery and camera pages, or the phone's own picker. */
export enum MediaPickerBackend {
  wechat = 'wechat',
  system = 'system',
}
