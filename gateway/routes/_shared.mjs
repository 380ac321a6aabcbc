// What route modules usually need, in one import.
export { ok, fail, text, rawText, fieldsOf, BusinessError, HttpError } from '../lib/envelope.mjs';
export { requireUser, requireOrg } from '../lib/session.mjs';
export { readPage, readPageNumber, readMark, queryPage, containsPattern } from '../lib/paging.mjs';
