import { KatalogsucheCubit } from '@qrv/mitarbeiter_packages_application';
import {
  CacheService,
  KatalogauskunftRepository,
  KatalogauskunftService,
  KatalogFilterService,
  MemoryFileCacheManager,
  REST_BASE_PATH,
} from '@qrv/mitarbeiter_packages_domain';
import { CLIENT_TIME_TEXT, startHarness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, filter, firstValueFrom, Subject } from 'rxjs';
import { compare, rounds, size, timed, type Benchmark } from './harness';

// Node only: the catalogue search of the material tab, `KatalogsucheCubit.onSearch` until its loaded
// state with page 0, over the development server seeded with 50,000 articles and a word that hits about
// a thousand of them, against a bare fetch of the same POST "/katalog/search" and JSON.parse. The ratio
// is what the REST client, the wire model, the domain conversion, the repository's stream and the holder
// add to the server's answer.

const ARTIKEL = size(50_000, 500);
// The generated article numbers "G-12", "G-120" … "G-12999": 1,111 of 50,000.
const WORT = 'g-12';
const SEARCHES = size(20, 2);

const benchmark: Benchmark = {
  name: 'katalogsuche-search',
  async run() {
    QrvL10n.load(deDE);
    const harness = await startHarness({ server: { config: { generierteArtikel: ARTIKEL } } });
    const validity = new Subject<boolean>();
    try {
      await harness.signIn();
      const filterService = new KatalogFilterService(harness.api);
      const repository = new KatalogauskunftRepository({
        service: new KatalogauskunftService(harness.api),
        filter: filterService,
        files: new CacheService(new MemoryFileCacheManager()),
        tokens: { jwtTokenStream: new BehaviorSubject('') },
      });
      const cubit = new KatalogsucheCubit({
        repository,
        authentication: { jwtTokenValidityStream: validity },
        mandanten: { selectedMandantUuidStream: new BehaviorSubject('m') },
        filter: filterService,
      });
      const search = async () => {
        // The loading state comes at once; the stream then replays it and waits for the answer.
        cubit.onSearch(WORT);
        const state = await firstValueFrom(cubit.stream.pipe(filter((s) => s.kind !== 'loading')));
        if (state.kind === 'error') throw new Error(state.message);
        return state.totalHits;
      };
      const url = `${harness.proxy.url}${REST_BASE_PATH}/katalog/search`;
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
          body: JSON.stringify({ entriesPerPage: 30, page: 0, suchwort: WORT }),
        });
        if (!answer.ok) throw new Error(`Suche fehlgeschlagen: ${answer.status}`);
        return (JSON.parse(await answer.text()) as { totalHitCount: number }).totalHitCount;
      };
      const hits = await search();
      if (hits !== (await bare()) || hits === 0)
        throw new Error(`${hits} Treffer, die Seiten sind sich uneins`);
      harness.take();
      const result = await compare({
        name: `catalogue search over ${ARTIKEL} articles (${hits} hits, page 0): onSearch vs fetch and JSON.parse`,
        rows: SEARCHES * 30,
        rounds: rounds(),
        target: 0.5,
        candidate: () =>
          timed(async () => {
            for (let i = 0; i < SEARCHES; i++) await search();
            harness.take();
          }),
        baseline: () =>
          timed(async () => {
            for (let i = 0; i < SEARCHES; i++) await bare();
            harness.take();
          }),
      });
      await cubit.close();
      repository.dispose();
      return [result];
    } finally {
      await harness.close();
    }
  },
};

export default benchmark;
