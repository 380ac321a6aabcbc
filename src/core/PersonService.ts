import { AppConfig } from './AppConfig';
import { HttpUtil, type FailCallback, type Ok } from './HttpUtil';
import { PersonModelStore } from './PersonModelStore';
import type { CollectionAccount, PersonRecord } from './records';
import { contentOnly } from './serviceSupport';

/** The driver's own record, its certification, his payee account and his oil card. */
export class PersonService {
  readonly personModelBD = new PersonModelStore();

  getInfo(_ignored: unknown, ok?: Ok<PersonRecord>, fail?: FailCallback): void {
    HttpUtil.get<PersonRecord>(AppConfig.API_PERSON_INFO, null, contentOnly(ok), fail);
  }

  /** Sends the whole record, fields the form does not show included. */
  personEdit(person: PersonRecord | null, ok?: Ok<PersonRecord>, fail?: FailCallback): void {
    HttpUtil.post<PersonRecord>(AppConfig.API_PERSON_EDIT, person, contentOnly(ok), fail);
  }

  /** Submits the driver's saved record for certification. */
  personVerify(ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_PERSON_VERIFY, null, contentOnly(ok), fail);
  }

  /** `ok` gets the payee account, or none while he has none. */
  getCollection(_ignored: unknown, ok?: Ok<CollectionAccount | null>, fail?: FailCallback): void {
    HttpUtil.get<CollectionAccount | null>(AppConfig.API_LIST_BANK, null, contentOnly(ok), fail);
  }

  /** Adds only when there is no code at all: an empty text is a code and edits. */
  addOrUpdateCollection(
    code: string | null | undefined,
    account: CollectionAccount | null,
    ok?: Ok<CollectionAccount>,
    fail?: FailCallback,
  ): void {
    const path = code === null || code === undefined ? AppConfig.API_ADD_BANK : AppConfig.API_EDIT_BANK;
    HttpUtil.post<CollectionAccount>(path, account, contentOnly(ok), fail);
  }

  fuelCardNoEdit(
    params: { fuelCardNo?: string | null; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    HttpUtil.post(AppConfig.API_FuelCardNo, params, contentOnly(ok), fail);
  }
}
