import { observer } from 'mobx-react-lite';
import searchIcon from '../../assets/icon_search.png';
import { dynamicListGroup } from '../../Controller/doctorList/doctorLists';
import { WhichDoctorsList } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { ProvinceDropdown } from '../../Widgets/ProvinceDropdown';
import type { HomePageController } from '../../Controller/home/HomePageController';

/** The province the page's state holds as chosen. */
export interface ProvinceChoice {
  readonly selectedProvince: string | null;
  chooseProvince(name: string): void;
  searchProvince(): void;
}

const searchHint = 'نام دکتر یا خدمات پزشکی مثال دکتر کمر درد';

const SearchField = observer(function SearchField({ c }: { c: HomePageController }) {
  const field = c.userNameController;
  return (
    <div className="home-search">
      <input
        type="text"
        enterKeyHint="search"
        value={field.text}
        placeholder={searchHint}
        aria-label={searchHint}
        onChange={(event) => {
          field.setText(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          event.currentTarget.blur();
          c.searchTyped();
        }}
        onClick={(event) => {
          const input = event.currentTarget;
          const end = input.value.length;
          if (input.selectionStart === end - 1) input.setSelectionRange(end, end);
        }}
      />
      <button type="button" className="home-search-icon" aria-label="جستجوی پزشک" onClick={c.searchTyped}>
        <img src={searchIcon} width={25} height={25} alt="" />
      </button>
    </div>
  );
});

const ProvinceSearch = observer(function ProvinceSearch({ s }: { s: ProvinceChoice }) {
  return (
    <div className="home-province">
      <button type="button" className="home-province-search" onClick={s.searchProvince}>
        جستجو
      </button>
      <ProvinceDropdown
        names={GlobalVars.persianCitiesName}
        value={s.selectedProvince}
        hint="انتخاب شهر"
        onSelect={s.chooseProvince}
      />
    </div>
  );
});

/** The blue header: the search field, the province search and the free consultation. */
export function HomeHeader({ c, s }: { c: HomePageController; s: ProvinceChoice }) {
  return (
    <div className="home-header">
      <SearchField c={c} />
      <ProvinceSearch s={s} />
      <button
        type="button"
        className="home-free-consultation"
        onClick={() => {
          c.doGetListByPageName(dynamicListGroup[WhichDoctorsList.freeDoctors], WhichDoctorsList.freeDoctors);
        }}
      >
        مشاوره پزشکی رایگان
      </button>
    </div>
  );
}
