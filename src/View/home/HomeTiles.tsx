import type { ReactNode } from 'react';
import bestDoctor from '../../assets/ic_best_doctor.png';
import camera from '../../assets/ic_camera.png';
import pharmacy from '../../assets/ic_darou.png';
import group from '../../assets/ic_group.png';
import locationCircle from '../../assets/ic_location_circle.png';
import phone from '../../assets/phone.png';
import { dynamicListGroup } from '../../Controller/doctorList/doctorLists';
import type { HomePageController } from '../../Controller/home/HomePageController';
import { WhichDoctorsList } from '../../Tools/enums';
import { underConstruction } from '../../Tools/reactions';

function Tile({
  title,
  icon,
  wholeTileActs = false,
  onPress,
}: {
  title: string;
  icon: string;
  wholeTileActs?: boolean;
  onPress: () => void;
}) {
  const box = <span className="home-tile-box">{title}</span>;
  const iconImage = <img className="home-tile-icon" src={icon} width={40} height={40} alt="" />;
  return wholeTileActs ? (
    <button type="button" className="home-tile" onClick={onPress}>
      {box}
      {iconImage}
    </button>
  ) : (
    <div className="home-tile">
      <button type="button" className="home-tile-box-button" onClick={onPress}>
        {box}
      </button>
      {iconImage}
    </div>
  );
}

function TileRow({ children }: { children: ReactNode }) {
  return <div className="home-tile-row">{children}</div>;
}

function openDynamicList(
  c: HomePageController,
  kind: WhichDoctorsList.drugPage | WhichDoctorsList.nursePage,
) {
  return () => {
    c.doGetListByPageName(dynamicListGroup[kind], kind);
  };
}

/** The six tiles in three rows, the first of each row at the left. */
export function HomeTiles({ c }: { c: HomePageController }) {
  return (
    <div className="home-tiles">
      <TileRow>
        <Tile
          title={'اخذ نوبت تلفنی\nاز پزشک'}
          icon={phone}
          onPress={() => {
            c.doSearchDoctors('');
          }}
        />
        <Tile title={'مشاوره متنی \nبا پزشک'} icon={group} onPress={c.doGetOnlineOrPresentDoctors} />
      </TileRow>
      <TileRow>
        <Tile
          title={'خدمات پرستاری \n در محل'}
          icon={locationCircle}
          onPress={openDynamicList(c, WhichDoctorsList.nursePage)}
        />
        <Tile
          title={'تالار گفت و گو \nبیماری'}
          icon={camera}
          onPress={() => {
            underConstruction(c.nav);
          }}
        />
      </TileRow>
      <TileRow>
        <Tile
          title={'لیست بهترین\nپزشکان کشور'}
          icon={bestDoctor}
          wholeTileActs
          onPress={c.openBestDoctors}
        />
        <Tile
          title="داروخانه آنلاین"
          icon={pharmacy}
          wholeTileActs
          onPress={openDynamicList(c, WhichDoctorsList.drugPage)}
        />
      </TileRow>
    </div>
  );
}
