// What route modules usually need, in one import.
export { ok, fail, text, rawText, fieldsOf, BusinessError, HttpError } from '../lib/envelope.mjs';
export { requireUser } from '../lib/session.mjs';
export { readPage, readPageNumber, queryPage, pageFields } from '../lib/paging.mjs';
