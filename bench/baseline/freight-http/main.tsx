// The same plain list of offers as the floor (../freight-list), fed by the gateway over HTTP as the
// app's freight hall is: one hall request per page, the same requests in the same order. The list keeps
// the offers as they came, as a list that opens them must, and each row shows what they hold.
import { contentOf, type FetchedPage, logInAsBenchDriver, PAGE_SIZE, query, runListShell } from '../listShell';
import { FreightRowView, freightRowOf } from '../freightRow';

const HALL = '/driver-api/driver-api/freight/list';

type Offer = Record<string, unknown>;

async function fetchPage(mark: string | null): Promise<FetchedPage<Offer>> {
  const hall = await contentOf<Offer[] | null>(await fetch(HALL + query({ size: PAGE_SIZE, mark })));
  return { rows: hall.content ?? [], mark: hall.mark };
}

runListShell<Offer>('FreightHttpBaseline', {
  title: '货源大厅',
  tab: '货源',
  source: { logIn: logInAsBenchDriver, fetchPage },
  renderRow: (offer) => <FreightRowView row={freightRowOf(offer)} />,
});
