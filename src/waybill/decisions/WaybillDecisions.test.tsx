import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Agreement } from '../../core/Agreement';
import { EventBus, Events } from '../../core/EventBus';
import { ToastUtil } from '../../core/ToastUtil';
import type { Decision } from './decisions';
import { WaybillDecisions, type WaybillDecisionsProps } from './WaybillDecisions';
import type { WaybillRecord } from '../records';
import {
  failAnswer,
  okAnswer,
  scriptedGateway,
  settle,
  type GatewayAnswer,
  type HeldRequest,
} from '../../core/testing/scriptedGateway';
import { has, tap } from '../testing/shownText';
import { ACCEPT, CANCEL, REJECT } from '../testing/paths';

// The one flow behind the decisions of the waybill list and both waybill details.

const A: WaybillRecord = {
  code: 'A',
  scheduleType: 'platform',
  truckLicenseNo: '沪A00001',
  driverFullName: '张 三&子',
  driverIdentityNumber: '31010119900101001X',
  driverPhone: '13800000000',
};
const B: WaybillRecord = { code: 'B', truckLicenseNo: '沪B00002' };

type Kind = 'confirm' | 'reject' | 'cancel';

/** How each decision is offered and answered, and where it is sent. */
const KINDS: Record<Kind, { decision: Decision; button: string; path: string; success: string }> = {
  confirm: { decision: 'accept', button: '确认', path: ACCEPT, success: '运单确认成功' },
  reject: { decision: 'reject', button: '确认拒绝', path: REJECT, success: '运单拒绝成功' },
  cancel: { decision: 'cancel', button: '确认', path: CANCEL, success: '运单取消成功' },
};

let seen: HeldRequest[];
let toast: ReturnType<typeof vi.spyOn>;
let emit: MockInstance<typeof EventBus.emit>;
/** What the decisions announced on the bus. */
const announced = () => emit.mock.calls.filter(([name]) => name === Events.updateWaybillInfo).map(([, p]) => p);

function gateway(script: (req: HeldRequest) => GatewayAnswer | 'hold' = () => okAnswer(null)) {
  seen = scriptedGateway(script);
}

const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

const tick = async () => {
  fireEvent.click(screen.getByRole('checkbox'));
  await settle();
};

function renderDecisions(props: Partial<WaybillDecisionsProps> = {}) {
  const onOpenAgreement = vi.fn();
  let shown: WaybillDecisionsProps = { offer: null, onOpenAgreement, ...props };
  const utils = render(<WaybillDecisions {...shown} />);
  const rerender = (next: Partial<WaybillDecisionsProps>) => {
    shown = { ...shown, ...next };
    utils.rerender(<WaybillDecisions {...shown} />);
  };
  /** Starts a decision as a screen's button does, with a new offer; a screen of one waybill names none. */
  const start = async (kind: Kind, record?: WaybillRecord) => {
    act(() => rerender({ offer: { kind: KINDS[kind].decision, record } }));
    await settle();
  };
  /** Starts and answers it; a platform waybill is agreed to first when `agree` is set. */
  const decide = async (kind: Kind, record?: WaybillRecord, agree = false) => {
    await start(kind, record);
    if (agree) await tick();
    await tap(KINDS[kind].button);
  };
  return { ...utils, rerender, start, decide, onOpenAgreement };
}

beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show');
  emit = vi.spyOn(EventBus, 'emit');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Agreement.agreement = '';
});

describe.each<Kind>(['confirm', 'reject', 'cancel'])('%s', (kind) => {
  const { button, path, success } = KINDS[kind];

  it('hides its dialog before the answer, sends only the code, then toasts and announces the waybill', async () => {
    gateway((req) => (req.path === path ? 'hold' : okAnswer(null)));
    const { decide } = renderDecisions();
    await decide(kind, B);
    expect(has(button)).toBe(false);
    expect(posts(path)).toEqual(['code=B']);
    expect(announced()).toEqual([]);

    seen[0]!.respond(okAnswer(null));
    await settle();
    expect(toast.mock.calls).toEqual([[success]]);
    expect(announced()).toEqual([{ businessCode: 'B' }]);
  });

  it('a failure toasts its message and announces nothing', async () => {
    gateway(() => failAnswer('操作失败'));
    const { decide } = renderDecisions();
    await decide(kind, B);
    expect(toast.mock.calls).toEqual([['操作失败']]);
    expect(announced()).toEqual([]);
  });

  it('"取消" hides the dialog and sends nothing', async () => {
    gateway();
    const { start } = renderDecisions();
    await start(kind, B);
    expect(has(button)).toBe(true);
    await tap('取消');
    expect(has('取消')).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a second press while its request runs is ignored; another waybill or decision is not held up', async () => {
    const other: Kind = kind === 'cancel' ? 'reject' : 'cancel';
    gateway(() => 'hold');
    const { decide } = renderDecisions();
    await decide(kind, B);
    await decide(kind, B);
    expect(posts(path)).toEqual(['code=B']);

    await decide(kind, A, kind === 'confirm');
    await decide(other, B);
    expect(posts(path)).toEqual(['code=B', 'code=A']);
    expect(posts(KINDS[other].path)).toEqual(['code=B']);

    // Answered, failed or not, the decision can be sent again.
    seen[0]!.respond(failAnswer('稍后再试'));
    await settle();
    await decide(kind, B);
    expect(posts(path)).toEqual(['code=B', 'code=A', 'code=B']);
  });

  it('answered after the screen has gone: the toast still shows and the screens still open hear of it', async () => {
    gateway(() => 'hold');
    const { decide, unmount } = renderDecisions();
    await decide(kind, B);
    unmount();
    seen[0]!.respond(okAnswer(null));
    await settle();
    expect(toast.mock.calls).toEqual([[success]]);
    expect(announced()).toEqual([{ businessCode: 'B' }]);
  });
});

describe('the confirm dialog of a platform waybill', () => {
  beforeEach(() => {
    gateway();
    Agreement.store({
      'other.statement.driverAgreementName': '司机运输协议',
      'other.statement.driverAgreementUrl': 'https://agree.example/driver',
      coreOrgFullName: '科林 物流&Co',
    });
  });

  it('needs the tick before it confirms', async () => {
    const { start } = renderDecisions();
    await start('confirm', A);
    await tap('确认');
    expect(toast.mock.calls).toEqual([['请先同意协议']]);
    expect(posts(ACCEPT)).toEqual([]);
    await tick();
    await tap('确认');
    expect(posts(ACCEPT)).toEqual(['code=A']);
  });

  it('opens the agreement for the waybill shown, hiding the dialog, which keeps its tick', async () => {
    const { start, onOpenAgreement } = renderDecisions();
    await start('confirm', A);
    await tick();
    await tap('《司机运输协议》');
    expect(has('《司机运输协议》')).toBe(false);
    expect(onOpenAgreement.mock.calls).toEqual([
      [
        {
          title: '司机运输协议',
          uri:
            'https://agree.example/driver?firstParty=%E7%A7%91%E6%9E%97%20%E7%89%A9%E6%B5%81%26Co' +
            '&secondParty=%E5%BC%A0%20%E4%B8%89%26%E5%AD%90&idNumber=31010119900101001X&phoneNumber=13800000000',
        },
      ],
    ]);

    // Back from the agreement: the same waybill is still agreed to.
    await start('confirm', A);
    await tap('确认');
    expect(posts(ACCEPT)).toEqual(['code=A']);
  });

  it('clears the tick when it is shown for another waybill', async () => {
    const { start } = renderDecisions();
    await start('confirm', A);
    await tick();
    await tap('取消');
    await start('confirm', { ...A, code: 'A2' });
    await tap('确认');
    expect(toast.mock.calls).toEqual([['请先同意协议']]);
    expect(posts(ACCEPT)).toEqual([]);
  });

  it('reads the agreement once, when the screen is built', async () => {
    const { start, onOpenAgreement } = renderDecisions();
    Agreement.store({ 'other.statement.driverAgreementName': '后来的协议' });
    await start('confirm', A);
    await tap('《司机运输协议》');
    expect(onOpenAgreement.mock.calls[0]![0].title).toBe('司机运输协议');
  });
});

it('without a platform configuration the agreement has neither title nor address', async () => {
  gateway();
  const { start, onOpenAgreement } = renderDecisions();
  await start('confirm', A);
  await tap('《》');
  expect(onOpenAgreement.mock.calls).toEqual([[{ title: '', uri: '' }]]);
});

describe('a screen of one waybill', () => {
  it('shows and decides on the waybill as the screen has it now', async () => {
    gateway();
    const { start, rerender, onOpenAgreement } = renderDecisions({ record: B });
    await start('reject');
    expect(has('沪B00002')).toBe(true);

    // The page reloaded while the dialog was open.
    rerender({ record: { ...B, truckLicenseNo: '沪B99999' } });
    await settle();
    expect(has('沪B99999')).toBe(true);
    await tap('确认拒绝');
    expect(posts(REJECT)).toEqual(['code=B']);

    rerender({ record: A });
    await start('cancel');
    await tap('确认');
    expect(posts(CANCEL)).toEqual(['code=A']);

    await start('confirm');
    await tap('《》');
    expect(onOpenAgreement.mock.calls[0]![0].uri).toBe('');
  });
});
