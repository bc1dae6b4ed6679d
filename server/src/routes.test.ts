import { ENDPOINTS, FILE_ENDPOINTS, PICTURE_PATHS, type RequestKind } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { forEachDatabase } from '../test/support/databases';

const methodOf = (kind: RequestKind | 'upload' | 'download') =>
  kind === 'json' || kind === 'form' || kind === 'upload' ? 'POST' : 'GET';
const ALL_ENDPOINTS = { ...ENDPOINTS, ...FILE_ENDPOINTS };

// written out here, not read from the code: these alone are reached without a session
const WITHOUT_SESSION = [
  'loginApi',
  'apiRegister',
  'apiCheckStatus',
  'apiResendAktivasi',
  'lupaPasswordApi',
];

const served: string[] = [];

forEachDatabase(
  'the API',
  (ctx) => {
    it("serves the contract's endpoints by the method of their kind, the activation link and the pictures", () => {
      const expected = [
        ...Object.values(ALL_ENDPOINTS).map((e) => `${methodOf(e.kind)} ${e.path}`),
        'GET /public/registerasi/aktivasi',
        'GET /public/auth/resetPassword',
        'POST /public/auth/resetPassword',
        ...Object.values(PICTURE_PATHS).map((folder) => `GET ${folder}*`),
      ];
      const api = served.filter((route) => /^(GET|POST) \/public\//.test(route));
      expect(api.sort()).toEqual(expected.sort());
    });

    it('answers 401 without a session, but for sign-in and registration', async () => {
      const refused: string[] = [];
      for (const [name, endpoint] of Object.entries(ALL_ENDPOINTS)) {
        const res = await ctx.app.inject({
          method: methodOf(endpoint.kind),
          url: endpoint.path,
          ...(methodOf(endpoint.kind) === 'POST' ? { payload: {} } : {}),
        });
        if (res.statusCode === 401) refused.push(name);
      }
      const expected = Object.keys(ALL_ENDPOINTS).filter((name) => !WITHOUT_SESSION.includes(name));
      expect(refused).toEqual(expected);
    });
  },
  {
    deps: {
      beforeRoutes: (app) => {
        served.length = 0;
        app.addHook('onRoute', (route) => {
          for (const method of [route.method].flat()) served.push(`${method} ${route.url}`);
        });
      },
    },
  },
);
