import { PersonensucheService, REST_BASE_PATH } from '@qrv/mitarbeiter_packages_domain';
import { CLIENT_TIME_TEXT, startHarness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { compare, rounds, size, timed, type Benchmark } from './harness';

// Node only: the person search of the search screen, `PersonensucheService.searchPersonen`, over a firm's
// 20,000 persons on the development server, with a word that hits a few dozen of them, against a bare
// loop of the same POST "/person/list" with fetch and JSON.parse. The ratio is what the REST client, the
// wire model's reading and the domain conversion add to the server's answer.

const PERSONEN = size(20_000, 500);
// In the generated names and streets: 40 of 20,000.
const WORT = '234';
const SEARCHES = size(20, 2);

const benchmark: Benchmark = {
  name: 'personensuche-search',
  async run() {
    const harness = await startHarness({ server: { config: { generiertePersonen: PERSONEN } } });
    try {
      await harness.signIn();
      const service = new PersonensucheService(harness.api);
      const url = `${harness.proxy.url}${REST_BASE_PATH}/person/list`;
      const headers = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${harness.tokens.bearerToken}`,
        clientTime: CLIENT_TIME_TEXT,
      };
      const bare = async () => {
        const answer = await fetch(url, {
          method: 'POST',
          headers,
          body: JSON.stringify({ suchwort: WORT }),
        });
        if (!answer.ok) throw new Error(`Suche fehlgeschlagen: ${answer.status}`);
        return (JSON.parse(await answer.text()) as unknown[]).length;
      };
      const hits = (await service.searchPersonen(WORT)).length;
      if (hits !== (await bare()) || hits === 0)
        throw new Error(`${hits} Treffer, die Seiten sind sich uneins`);
      harness.take();
      const result = await compare({
        name: `person search over ${PERSONEN} persons (${hits} hits): searchPersonen vs fetch and JSON.parse`,
        rows: SEARCHES * hits,
        rounds: rounds(),
        target: 0.8,
        candidate: () =>
          timed(async () => {
            for (let i = 0; i < SEARCHES; i++) await service.searchPersonen(WORT);
            harness.take();
          }),
        baseline: () =>
          timed(async () => {
            for (let i = 0; i < SEARCHES; i++) await bare();
            harness.take();
          }),
      });
      return [result];
    } finally {
      await harness.close();
    }
  },
};

export default benchmark;
