import { AppConfig } from './AppConfig';
import { anyContent, asRecord, orNone } from './decode';
import type { FailCallback, Ok } from './HttpUtil';
import { PersonModelStore } from './data/stores';
import type { CollectionAccount, PersonRecord } from './records';
import { send } from './serviceSupport';

/** The driver's own record, its certification, his payee account and his oil card. */
export class PersonService {
  readonly personModelBD = new PersonModelStore();

  getInfo(_ignored: unknown, ok?: Ok<PersonRecord>, fail?: FailCallback): void {
    send('get', AppConfig.API_PERSON_INFO, null, asRecord<PersonRecord>(), ok, fail);
  }

  /** Sends the whole record, fields the form does not show included. */
  personEdit(person: PersonRecord | null, ok?: Ok<PersonRecord>, fail?: FailCallback): void {
    send('post', AppConfig.API_PERSON_EDIT, person, asRecord<PersonRecord>(), ok, fail);
  }

  /** Submits the driver's saved record for certification. */
  personVerify(ok?: Ok, fail?: FailCallback): void {
    send('post', AppConfig.API_PERSON_VERIFY, null, anyContent, ok, fail);
  }

  /** `ok` gets the payee account, or none while he has none. */
  getCollection(_ignored: unknown, ok?: Ok<CollectionAccount | null>, fail?: FailCallback): void {
    const account = orNone(asRecord<CollectionAccount>());
    send('get', AppConfig.API_LIST_BANK, null, account, ok, fail);
  }

  /** Adds only when there is no code at all: an empty text is a code and edits. */
  addOrUpdateCollection(
    code: string | null | undefined,
    account: CollectionAccount | null,
    ok?: Ok<CollectionAccount>,
    fail?: FailCallback,
  ): void {
    const path = code === null || code === undefined ? AppConfig.API_ADD_BANK : AppConfig.API_EDIT_BANK;
    send('post', path, account, asRecord<CollectionAccount>(), ok, fail);
  }

  fuelCardNoEdit(
    params: { fuelCardNo?: string | null; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    send('post', AppConfig.API_FuelCardNo, params, anyContent, ok, fail);
  }
}
