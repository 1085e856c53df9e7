// The committed default of the content key text. It lives in a module of its own, free of any
// import, so that the app's settings and the content packer (which runs outside Vite) read the
// very same value; a build overrides it with VITE_CONTENT_KEY.

/** 44 Base64 characters that decode to 32 ASCII bytes; the AES key is built from them. */
export const DEFAULT_CONTENT_KEY_TEXT = 'VGVsbHdpY2stY29udGVudC1rZXktMjAyNi1wYXJ0eSE=';

/** The environment variable that overrides the default, for the app build and the packer alike. */
export const CONTENT_KEY_ENV_NAME = 'VITE_CONTENT_KEY';
