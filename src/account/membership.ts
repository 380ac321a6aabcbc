/**
 * The rules of the company-membership screens: the look of a company's row, the attached list's box and
 * which companies are offered.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { Palette } from '../core/Colors';
import { Space } from '../core/theme';
import type { CompanyOrg, PertainOrg } from './CompanyService';

export const JOIN_NOTICE = '司机和车辆将会一起加入到该公司,并且可收到该公司的直接派车。';

/** An attached company as its list holds it; `isSelect` is true while it shows as attached. */
export interface PertainRow {
  data: PertainOrg;
  isSelect: boolean;
}

/** A company's row in the lists of the membership screens, divided from the next by a hairline. */
export const COMPANY_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: Space.page,
  backgroundColor: Palette.white,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: Palette.line,
};

/** The height of one attached company's row. */
export const PERTAIN_ROW_HEIGHT = 60;
const MAX_VISIBLE_PERTAIN = 3;

/** The attached list's box: one row per company, at least one and at most three rows high. */
export function pertainBoxHeight(total: number): number {
  const rows = Number.isFinite(total) ? Math.trunc(total) : 0;
  return PERTAIN_ROW_HEIGHT * Math.min(Math.max(rows, 1), MAX_VISIBLE_PERTAIN);
}

/** The platform's own kind of organisation (type 1, as a number or a text) is never offered to attach to. */
export function isOffered(company: CompanyOrg): boolean {
  return String(company.orgType) !== '1';
}
