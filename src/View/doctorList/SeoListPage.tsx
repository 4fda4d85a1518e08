import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SeoListPageController } from '../../Controller/doctorList/SeoListPageController';
import type { SeoListApiModelData } from '../../Model/SeoListApiModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { ListCard } from '../../Widgets/ListCard';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import './SeoListPage.css';

export class SeoListPageState {
  readonly c: SeoListPageController;

  constructor(readonly ctx: PageContext<RouteArgs['SeoListPage']>) {
    this.c = ctx.put(SeoListPageController, (nav) => new SeoListPageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.doGetSeoList();
  }

  retryBtnClicked(): void {
    this.c.doGetSeoList();
  }

  openGroup(group: SeoListApiModelData): void {
    this.c.doGetListByPageName(group.parentTitle ?? '', group.urlPath ?? '', group.subGroup2 ?? '');
  }
}

const GroupCard = observer(function GroupCard({
  s,
  group,
}: {
  s: SeoListPageState;
  group: SeoListApiModelData;
}) {
  return (
    <ListCard
      testId="seo-group-card"
      image={group.image}
      onPress={() => {
        s.openGroup(group);
      }}
      controls={<span className="seo-group-arrow" />}
      texts={<div className="seo-group-title">{group.title}</div>}
    />
  );
});

const SeoListPageView = observer(function SeoListPageView({ s }: { s: SeoListPageState }) {
  const groups = s.c.seoGroups.data ?? [];
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="seo-list-body">
        <WindowedList
          className="seo-list"
          rows={groups}
          rowKey={(_group, index) => index}
          estimatedRowSize={112}
          renderRow={(group) => <GroupCard s={s} group={group} />}
        />
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const SeoListPage = definePage('SeoListPage', SeoListPageState, SeoListPageView);
