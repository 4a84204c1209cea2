// The requests of the app's HTTP client still waiting for their answer. A test that arms a fault
// for the next request first waits until the requests a screen set going on its own have ended,
// or one of them would take the fault.
import { http } from '@/services/http';

let underWay = 0;
const ended = () => {
  underWay -= 1;
};

http.interceptors.request.use((config) => {
  underWay += 1;
  return config;
});
http.interceptors.response.use(
  (response) => {
    ended();
    return response;
  },
  (error: unknown) => {
    ended();
    return Promise.reject(error);
  },
);

export function requestsUnderWay(): number {
  return underWay;
}
