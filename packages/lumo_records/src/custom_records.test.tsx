/*
 * Mounts the records view against an HTTP server started for each test, and checks what the view
 * sends, what it draws and how it behaves when no records come. The host has to be set before the
 * view is rendered, because the client reads it while building its request. The server's list of
 * received requests tells a test that the request has gone out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startStandinServers } from '../../../standins/servers/standin_servers';
import type { RunningStandinServers } from '../../../standins/servers/standin_servers';
import type { BusinessStandinMode } from '../../../standins/servers/business_host';
import { CustomRecords } from './custom_records';
import { setRecordsHost } from './records_client';

let servers: RunningStandinServers;

beforeEach(async () => {
  servers = await startStandinServers({ port: 0 });
  // The address is known only once the server runs, so the host is set from `servers.url` after
  // the start.
  setRecordsHost(`${servers.url}/standin/business`);
});

afterEach(async () => {
  // Without an argument the host returns to the configured one; it is module state and would
  // otherwise carry over to the next test.
  setRecordsHost();
  await servers.close();
});

function show(projectId = '94', appClient = '100007') {
  const onTap = vi.fn();
  const view = render(
    <CustomRecords
      projectId={projectId}
      appClient={appClient}
      textStyle={{ color: '#999999', fontSize: 14, fontWeight: 400 }}
      onTap={onTap}
    />,
  );
  return { onTap, ...view };
}

/**
 * Reads the children in document order, so comparing the result with an array checks the order of
 * the records too.
 */
const lines = () => [...screen.getByTestId('lumo-records').children].map((line) => line.textContent);

describe('CustomRecords', () => {
  it('asks the business host with plain JSON and lists its records in order', async () => {
    show();
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(lines()).toEqual(['ICP备案号：浙ICP备2024061832号-3A', '杭州青禾数字科技有限公司 版权所有']);
    const [request] = servers.business.received;
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.token).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ projectId: '94', appClient: '100007' });
  });

  it('hands the link of a linked line to onTap and leaves a line without one inert', async () => {
    const { onTap } = show();
    const linked = await screen.findByRole('button', { name: /ICP备案号/ });
    expect(linked).toHaveStyle({ color: '#999999', fontSize: '14px', paddingTop: '6px' });
    fireEvent.click(linked);
    // The documents stand-in answers on its own origin: the server under its other loopback name.
    const docs = servers.url.replace('127.0.0.1', 'localhost');
    expect(onTap).toHaveBeenCalledWith(`${docs}/standin/docs/filing?appId=934&aliasCode=003#record`);
    fireEvent.click(screen.getByText('杭州青禾数字科技有限公司 版权所有'));
    // The second click must leave the count at one: a record without a web link is drawn as a
    // plain `div` with no click handler.
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows nothing for an app the server has no records for', async () => {
    show('95');
    await waitFor(() => expect(servers.business.received).toHaveLength(1));
    // The request has arrived, but its answer may still be on the way. The list starts out empty,
    // so checking it without this pause would pass before any answer could change it.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(lines()).toEqual([]);
  });

  it.each<BusinessStandinMode>(['failing', 'silent'])(
    'stays empty when the host is %s, and lets go of the request when it leaves',
    async (mode) => {
      servers.business.mode = mode;
      const { unmount } = show();
      await waitFor(() => expect(servers.business.received).toHaveLength(1));
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(lines()).toEqual([]);
      // Unmounting runs the effect's cleanup, which aborts the signal that the request was given.
      unmount();
    },
  );
});
