/** Keys of the extra options that travel with a request through the interceptors; never sent. */
export const SHOW_LOADING_KEY = '__show_loading'
export const LOADING_MESSAGE_KEY = '__loading_message'
export const IMAGE_UPLOAD_FIELDS_KEY = '__image_upload_fields'
