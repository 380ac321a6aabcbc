// What a route module needs to read a request and shape its answer, in one import.
export { ok, fail, text, rawText, fieldsOf, textsOf, BusinessError, HttpError } from './envelope.mjs';
export { requireUser, requireOrg } from './session.mjs';
export { readPage, readPageNumber, readMark } from './paging.mjs';
