/*
 * Checks that in the browser the adapter is undefined and the shared client keeps the adapter
 * axios sets by default.
 */
import axios from 'axios';
import { HttpManager } from '../../network/http_manager';
import { httpAdapter } from './http_transport';

describe('the HTTP transport in the browser', () => {
  it("leaves the shared client on axios's own transport", () => {
    expect(httpAdapter()).toBeUndefined();
    expect(HttpManager.instance.client.defaults.adapter).toEqual(axios.defaults.adapter);
  });
});
