// Agreement keys the app and the stand-in server both name.
/** The agreement key (of `agreementInfo`) under which the server keeps the member grade rules. */
export const GRADE_RULES_AGREEMENT = 'userlevelrulesinfo'
