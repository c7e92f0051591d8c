import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { setRecordsHost, setRecordsTransport } from 'lumo_records';
import { STANDIN_API_VERSION } from '../../../standins/native_ad/native_ad_standin';
import { startStandinServers } from '../../../standins/servers/standin_servers';
import type { RunningStandinServers } from '../../../standins/servers/standin_servers';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { setDeviceInfo } from '../../platform/device_info/device_info';
import { webDeviceInfo } from '../../platform/device_info/device_info_web';
import type { NativeAdMode } from '../../../standins/native_ad';
import { startAdStandIn } from '../gas_list_record/test_support';
import { httpAdapter } from '../../platform/http_transport/http_transport';
import { AboutPage } from './about_page';

let servers: RunningStandinServers;
let stopStandIn: () => void = () => {};
const opened: unknown[] = [];

interface AboutSetup {
  adMode?: NativeAdMode;
  appVersion?: Promise<string>;
}

async function openAbout({ adMode = 'off', appVersion = Promise.resolve('1.0.2') }: AboutSetup = {}) {
  stopStandIn = startAdStandIn(adMode);
  setDeviceInfo({ appVersion: () => appVersion, model: async () => 'Pixel 7' });
  Get.setRoutes([
    { name: '/', page: () => <div /> },
    { name: '/about', page: () => <AboutPage /> },
    {
      name: '/webView',
      page: () => {
        opened.push(Get.arguments);
        return <div data-testid="web-view" />;
      },
    },
  ]);
  void Get.toNamed('/');
  void Get.toNamed('/about');
  render(<NavigatorView />);
  // The versions the page asks for as it opens answer in the tasks right after.
  await act(async () => undefined);
}

/**
 * Queries stay inside the about route's element, so text of another page on the stack cannot
 * match; the element is looked up afresh at each call.
 */
const about = () => within(document.querySelector<HTMLElement>('[data-route="/about"]')!);
const recordLines = () => [...about().getByTestId('lumo-records').children].map((line) => line.textContent);

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `servers.url`.
  servers = await startStandinServers({ port: 0 });
  setRecordsHost(`${servers.url}/standin/business`);
  opened.length = 0;
});

// The page's module sets its transport once, on import; without this reset a wrapper set by one
// test would stay for the next.
afterEach(() => setRecordsTransport(httpAdapter()));

afterEach(async () => {
  act(() => Get.reset());
  stopStandIn();
  setDeviceInfo(webDeviceInfo);
  setRecordsHost();
  await servers.close();
});

describe('AboutPage', () => {
  it('shows the app version, the channel and the ad plugin version', async () => {
    await openAbout();
    expect(about().getByText('青禾表记')).toBeInTheDocument();
    await waitFor(() =>
      expect(about().getByTestId('about-version').textContent).toBe(`1.0.2 003 ${STANDIN_API_VERSION}`),
    );
  });

  it('shows the channel code between two blanks until the versions arrive', async () => {
    // `openAbout` runs without a pause up to its first `await`, which comes after the render, so
    // the line can be checked before any version arrives. This `opened` is that call's promise and
    // hides the outer list.
    const opened = openAbout({ adMode: 'silent', appVersion: new Promise(() => {}) });
    expect(about().getByTestId('about-version').textContent).toBe(' 003 ');
    await opened;
  });

  it.each([
    ['用户协议', GlobalConfig.config.serviceUrl],
    ['隐私政策', GlobalConfig.config.policyUrl],
  ])('opens %s in the web view', async (title, webUrl) => {
    await openAbout();
    act(() => fireEvent.click(about().getByRole('button', { name: title })));
    expect(opened).toEqual([{ webUrl }]);
    expect(webUrl).toMatch(/\/(service|policy)\?appId=934&aliasCode=003$/);
  });

  it('lists the records at the foot and opens a linked one without its fragment', async () => {
    await openAbout();
    await waitFor(() => expect(recordLines()).toHaveLength(2));
    expect(recordLines()).toEqual(['ICP备案号：浙ICP备2024061832号-3A', '杭州青禾数字科技有限公司 版权所有']);
    act(() => fireEvent.click(about().getByText('杭州青禾数字科技有限公司 版权所有')));
    expect(opened).toEqual([]);
    act(() => fireEvent.click(about().getByRole('button', { name: /ICP备案号/ })));
    // The expected link names its host as localhost, so only the host part of the servers' address
    // is swapped and the port stays.
    const docs = servers.url.replace('127.0.0.1', 'localhost');
    expect(opened).toEqual([{ webUrl: `${docs}/standin/docs/filing?appId=934&aliasCode=003` }]);
  });

  it('leaves the records block empty when the business host fails, and the rest in place', async () => {
    servers.business.mode = 'failing';
    // Counts the answers that reached the page, whatever they were.
    let answered = 0;
    // The default adapter may be a list of names; `getAdapter` turns it into a function the
    // wrapper can call.
    const send = axios.getAdapter(axios.defaults.adapter);
    setRecordsTransport(async (config) => {
      try {
        return await send(config);
      } finally {
        // In `finally`, a failed request counts too, and its error still reaches the records
        // block.
        answered += 1;
      }
    });
    await openAbout();
    await waitFor(() => expect(answered).toBe(1));
    // The task after the answer has handled it.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(recordLines()).toEqual([]);
    expect(about().getByRole('button', { name: '隐私政策' })).toBeInTheDocument();
  });
});
