import { NO_COMPANY_TEXT } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { anyContent, asRows, decodedAnswer } from '../core/decode';
import { HttpUtil, type FailCallback, type Ok, type OkCallback } from '../core/HttpUtil';
import { codePath, send } from '../core/serviceSupport';

/** A transport company the driver is attached to. */
export interface PertainOrg {
  /** Goes into the removal path. */
  code: string;
  orgFullName?: string | null;
  [field: string]: unknown;
}

/** A company of the platform, as the search finds it. */
export interface CompanyOrg {
  /** Sent as `orgCode` to attach. */
  code: string;
  orgFullName?: string | null;
  /** 1 (number or text) marks a company that is never offered. */
  orgType?: number | string | null;
  [field: string]: unknown;
}

/**
 * The HTTP client's success callback for a page of companies: its rows (none is an empty page, entries
 * that are no records are left out, content of any other shape is a bad answer) with the paging fields.
 */
function pageOf<T extends object>(ok: OkCallback<T[]> | undefined, fail: FailCallback | undefined): OkCallback {
  return decodedAnswer(asRows<T>(), ok, fail);
}

/** The driver's membership of transport companies, and the platform's company search. */
export class CompanyService {
  /** The companies the driver is attached to, paged by `mark`. */
  getPertainOrg(params: Record<string, unknown> | null, ok?: OkCallback<PertainOrg[]>, fail?: FailCallback): void {
    HttpUtil.get(AppConfig.API_Tansport_PertainOrg, params, pageOf(ok, fail), fail);
  }

  /** Attaches the driver (and his truck) to the company of `body.orgCode`. */
  postSetPertainOrg(
    body: { orgCode?: string | null; [k: string]: unknown } | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    send('post', AppConfig.API_Tansport_SetPertainOrg, body, anyContent, ok, fail);
  }

  /** Detaches the driver from the company of `code`, which can only ever name a company, never another path. */
  postRemovePertainOrg(
    code: string | null | undefined,
    body: Record<string, unknown> | null,
    ok?: Ok,
    fail?: FailCallback,
  ): void {
    const path = codePath(fail, NO_COMPANY_TEXT, AppConfig.API_Tansport_RemovePertainOrg, code);
    send('post', path, body, anyContent, ok, fail);
  }

  /** The platform's companies whose name contains `orgFullName`. */
  getOrgList(params: Record<string, unknown> | null, ok?: OkCallback<CompanyOrg[]>, fail?: FailCallback): void {
    HttpUtil.get(AppConfig.API_Platform_CompanyList, params, pageOf(ok, fail), fail);
  }
}

export default CompanyService;
