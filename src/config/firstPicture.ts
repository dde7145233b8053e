/** The meta element of the built page that names the home tab's largest picture (the call banner). */
export const FIRST_PICTURE_META = 'vl-first-picture'
