// How the loading view looks. The web page draws the same view before its
// code has run (public/index.html) and the phone's launch screen shows the
// same background (app.json): both are checked against these.
export const LOADING_BACKGROUND = '#FFFFFF';
export const LOADING_INDICATOR_COLOR = '#F27125';
export const LOADING_LABEL = 'Đang tải';
