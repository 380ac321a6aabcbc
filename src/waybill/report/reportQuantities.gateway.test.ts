// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the local gateway
import { QUANTITY_PATTERNS } from '../../../gateway/waybill/actions.mjs';
import { LOADING_REPORT, QUANTITIES, reportValueProblem, type QuantityTexts } from './report';

const GATEWAY_KEYS = { weight: 'Weight', volume: 'Volume', pieces: 'Num' } as const;
const SAMPLES = [
  '0',
  '12',
  ' 12 ',
  '999999',
  '1000000',
  '9999999',
  '10000000',
  '1'.repeat(30),
  '0.001',
  '999999.999',
  '1.5',
  '2.0005',
  '1.',
  '.5',
  '-1',
  '1e3',
  '12吨',
];

describe('the report quantities the phone lets through', () => {
  it.each(QUANTITIES.map(({ field }) => field))('are the %s the gateway keeps, no more and no fewer', (field) => {
    const pattern: RegExp = QUANTITY_PATTERNS[GATEWAY_KEYS[field]];
    const now = new Date(2030, 0, 1);
    for (const sample of SAMPLES) {
      const quantities: QuantityTexts = { weight: '', volume: '', pieces: '', [field]: sample };
      const passed = reportValueProblem(LOADING_REPORT, '2024-03-05 08:07:09', quantities, null, now) === null;
      // The gateway reads each value trimmed.
      expect({ sample, passed }).toEqual({ sample, passed: pattern.test(sample.trim()) });
    }
  });
});
