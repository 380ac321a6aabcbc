import { AppConfig } from '../core/AppConfig';
import { format } from '../core/format';
import { HttpUtil, type FailCallback } from '../core/HttpUtil';
import { failWithout, pathSegment } from '../core/serviceSupport';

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

export type ListOk<T> = (rows: T[], total?: number, hasMore?: boolean, mark?: string) => void;
export type ContentOk = (content: unknown, total?: number, hasMore?: boolean) => void;

export const NO_COMPANY_CODE_TEXT = '缺少公司编号';
export const BAD_LIST_TEXT = '返回的数据格式错误';

/**
 * The rows of a list answer: none counts as an empty page, entries that are no records are left out;
 * content of any other shape is a failure, so a screen never draws from it.
 */
export function listRows<T>(content: unknown): T[] | null {
  if (content === null || content === undefined) return [];
  if (!Array.isArray(content)) return null;
  return content.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as T[];
}

function listAnswer<T>(ok: ListOk<T> | undefined, fail: FailCallback | undefined) {
  return (content: unknown, total?: number, hasMore?: boolean, mark?: string): void => {
    const rows = listRows<T>(content);
    if (rows === null) fail?.(BAD_LIST_TEXT);
    else ok?.(rows, total, hasMore, mark);
  };
}

/** The driver's membership of transport companies, and the platform's company search. */
export class CompanyService {
  /** The companies the driver is attached to, paged by `mark`. */
  getPertainOrg(params: Record<string, unknown> | null, ok?: ListOk<PertainOrg>, fail?: FailCallback): void {
    HttpUtil.get(AppConfig.API_Tansport_PertainOrg, params, listAnswer(ok, fail), fail);
  }

  /** Attaches the driver (and his truck) to the company of `body.orgCode`. */
  postSetPertainOrg(
    body: { orgCode?: string | null; [k: string]: unknown } | null,
    ok?: ContentOk,
    fail?: FailCallback,
  ): void {
    HttpUtil.post(
      AppConfig.API_Tansport_SetPertainOrg,
      body,
      (content, total, hasMore) => ok?.(content, total, hasMore),
      fail,
    );
  }

  /** Detaches the driver from the company of `code`. */
  postRemovePertainOrg(
    code: string | null | undefined,
    body: Record<string, unknown> | null,
    ok?: ContentOk,
    fail?: FailCallback,
  ): void {
    // Encoded, so that a code can only ever name a company, never another path.
    const segment = pathSegment(code);
    if (segment === null) {
      failWithout(fail, NO_COMPANY_CODE_TEXT);
      return;
    }
    HttpUtil.post(
      format(AppConfig.API_Tansport_RemovePertainOrg, segment),
      body,
      (content, total, hasMore) => ok?.(content, total, hasMore),
      fail,
    );
  }

  /** The platform's companies whose name contains `orgFullName`. */
  getOrgList(params: Record<string, unknown> | null, ok?: ListOk<CompanyOrg>, fail?: FailCallback): void {
    HttpUtil.get(AppConfig.API_Platform_CompanyList, params, listAnswer(ok, fail), fail);
  }
}

export default CompanyService;
