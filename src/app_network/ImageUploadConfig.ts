/** Settings of the service's HTTP upload endpoint. */
export interface HttpImageUploadConfig {
  uploadUrl: string
  fileFieldName: string
  keyFieldName: string
  /** Text fields sent before the file, in order; read at each upload. */
  extraFields: () => [name: string, value: string][]
  /** Where the URL and the key stand in the answer's data. */
  urlPath: string
  keyPath: string
  /** Fields of an upload-token step; this app configures no token address, so they are unused. */
  tokenMethod: string
  tokenField: string
  hashField: string
  domainField: string
}

export interface ImageUploadConfig {
  http: HttpImageUploadConfig
}
