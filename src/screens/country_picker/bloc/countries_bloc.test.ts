import { CountriesBloc } from './countries_bloc';
import { FetchCountries, SearchCountries } from './countries_event';
import { CountriesStatus } from './countries_state';

const names = (bloc: CountriesBloc) => bloc.state.countries.map((c) => c.value);
const selected = (bloc: CountriesBloc) =>
  bloc.state.countries.filter((c) => c.isSelected).map((c) => c.value);

describe('CountriesBloc', () => {
  it('lists the 249 built-in names in table order and marks the field text exactly', async () => {
    const bloc = new CountriesBloc();
    await bloc.add(new FetchCountries('Poland'));

    expect(bloc.state.status).toBe(CountriesStatus.success);
    expect(bloc.state.countries).toHaveLength(249);
    expect(names(bloc).slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    expect(names(bloc).indexOf("Côte d'Ivoire")).toBe(names(bloc).indexOf('Czech Republic') + 1);
    expect(names(bloc).at(-1)).toBe('Zimbabwe');
    expect(bloc.state.countries.every((c) => c.key === c.value)).toBe(true);
    expect(selected(bloc)).toEqual(['Poland']);
  });

  it.each(['poland', ' Poland', 'Narnia', ''])('marks no row for the field text %p', async (text) => {
    const bloc = new CountriesBloc();
    await bloc.add(new FetchCountries(text));
    expect(selected(bloc)).toEqual([]);
  });

  it('searches in any case and keeps table order', async () => {
    const bloc = new CountriesBloc();
    await bloc.add(new FetchCountries(''));

    await bloc.add(new SearchCountries('LAnd'));
    expect(names(bloc)).toEqual(
      expect.arrayContaining(['Åland Islands', 'Finland', 'Iceland', 'Poland', 'Switzerland']),
    );
    expect(names(bloc).every((n) => n!.toLowerCase().includes('land'))).toBe(true);
    expect(names(bloc)[0]).toBe('Åland Islands');
    expect(names(bloc).indexOf('Finland')).toBeLessThan(names(bloc).indexOf('Poland'));

    await bloc.add(new SearchCountries('xyzzy'));
    expect(bloc.state.countries).toEqual([]);

    await bloc.add(new SearchCountries(''));
    expect(bloc.state.countries).toHaveLength(249);
  });

  it('stays loading when searched before any list was built', async () => {
    const bloc = new CountriesBloc();
    await bloc.add(new SearchCountries('a'));
    expect(bloc.state.status).toBe(CountriesStatus.loading);
    expect(bloc.state.countries).toEqual([]);
  });
});
