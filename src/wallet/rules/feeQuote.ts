import { isRecord } from '../../core/isRecord';
import { decimalValue, type Decimal } from './money';

/** The fee of a quote answer: as the gateway sent it (shown and handed on unchanged) and as a value. */
export interface QuotedFee {
  serviceCharge: number | string;
  fee: Decimal;
}

const NUMERIC_FEE = /^\s*\d+(\.\d+)?\s*$/;

/** The fee of a quote answer, or undefined when it carries no numeric, non-negative fee. */
export function feeOf(content: unknown): QuotedFee | undefined {
  const sent = isRecord(content) ? content.serviceCharge : undefined;
  let serviceCharge: number | string | null = null;
  if (typeof sent === 'number' && Number.isFinite(sent) && sent >= 0) serviceCharge = sent;
  else if (typeof sent === 'string' && NUMERIC_FEE.test(sent)) serviceCharge = sent;
  const fee = serviceCharge === null ? null : decimalValue(serviceCharge);
  return serviceCharge === null || fee === null ? undefined : { serviceCharge, fee };
}
