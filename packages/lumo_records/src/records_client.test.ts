/*
 * Puts a fake adapter in place of axios's network layer and follows one request from its address
 * to the parsed records. The adapter must be set before the client is constructed, which is when
 * the client takes it; the host is read at each request.
 */
import type { AxiosAdapter } from 'axios';
import { RecordsClient, setRecordsHost, setRecordsTransport } from './records_client';

afterEach(() => {
  setRecordsTransport();
  setRecordsHost();
});

it('sends through the transport the host app hands over', async () => {
  const body = JSON.stringify({ code: 200, msg: 'ok', data: { list: [{ type: 'company', value: '青禾' }] } });
  const adapter = vi.fn<AxiosAdapter>(async (config) => ({
    data: body,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }));
  setRecordsHost('https://business.example');
  setRecordsTransport(adapter);

  const items = await new RecordsClient().request('94', '100007');

  expect(adapter).toHaveBeenCalledTimes(1);
  expect(adapter.mock.calls[0][0].url).toBe('https://business.example/api/app/getAppExtraInfo');
  expect(items.map((item) => item.value)).toEqual(['青禾']);
});
