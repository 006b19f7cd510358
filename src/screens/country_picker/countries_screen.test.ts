import { TextEditingController } from '../../widgets/inputs/text_editing_controller';
import { CountriesBloc } from './bloc/countries_bloc';
import { FetchCountries, SearchCountries } from './bloc/countries_event';
import { chooseCountry } from './countries_screen';

describe('chooseCountry', () => {
  it('marks the chosen row only among the shown ones and writes its name unchanged', async () => {
    const bloc = new CountriesBloc();
    const field = new TextEditingController('Poland');
    await bloc.add(new FetchCountries(field.text));
    await bloc.add(new SearchCountries('guinea'));
    const shown = bloc.state.countries;

    chooseCountry(
      shown,
      shown.findIndex((c) => c.value === 'Guinea-bissau'),
      field,
    );

    expect(field.text).toBe('Guinea-bissau');
    expect(shown.filter((c) => c.isSelected).map((c) => c.value)).toEqual(['Guinea-bissau']);
    // The hidden "Poland" row keeps its mark until the next fetch rebuilds the marks from the field.
    await bloc.add(new SearchCountries(''));
    expect(bloc.state.countries.filter((c) => c.isSelected).map((c) => c.value)).toEqual([
      'Guinea-bissau',
      'Poland',
    ]);
    await bloc.add(new FetchCountries(field.text));
    expect(bloc.state.countries.filter((c) => c.isSelected).map((c) => c.value)).toEqual(['Guinea-bissau']);
  });
});
