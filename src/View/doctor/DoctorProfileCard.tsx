import { observer } from 'mobx-react-lite';
import callIcon from '../../assets/ic_call.png';
import instagramIcon from '../../assets/insta.png';
import linkedinIcon from '../../assets/linkedin.png';
import telegramIcon from '../../assets/telegram.png';
import webIcon from '../../assets/web.png';
import whatsappIcon from '../../assets/whatsapp.png';
import type { DoctorApiModelData } from '../../Model/DoctorApiModel';
import { StarRating } from '../../Widgets/StarRating';
import { TagChip } from '../../Widgets/TagChip';
import { BookingCard } from './BookingCard';
import type { DoctorDetailPageState } from './DoctorDetailPage';

function IconButton({ icon, label, onPress }: { icon: string; label: string; onPress?: () => void }) {
  return (
    <button type="button" className="doctor-profile-icon-button" aria-label={label} onClick={onPress}>
      <img src={icon} width={40} height={40} alt="" />
    </button>
  );
}

const MapImage = observer(function MapImage({ s }: { s: DoctorDetailPageState }) {
  const address = s.c.mapImage;
  return (
    <button
      type="button"
      className="doctor-profile-map"
      data-testid="doctor-map"
      aria-disabled={address === undefined}
      onClick={s.c.openMap}
    >
      {address !== undefined && <img src={address} alt="" />}
    </button>
  );
});

/** The doctor's card, top to bottom; its rows run from left to right, its texts are right-aligned. */
export const DoctorProfileCard = observer(function DoctorProfileCard({
  s,
  doctor,
}: {
  s: DoctorDetailPageState;
  doctor: DoctorApiModelData;
}) {
  const c = s.c;
  return (
    <div className="doctor-profile">
      <div className="doctor-profile-text doctor-profile-name">{doctor.fullName ?? ''}</div>
      <div className="doctor-profile-text">{doctor.skillTitle ?? ''}</div>
      <div className="doctor-profile-stars">
        <StarRating score={doctor.doctorScore} size={20} />
      </div>
      <div className="doctor-profile-text">{`تعداد بازدید : ${String(doctor.visitCount ?? '')}`}</div>
      <div className="doctor-profile-row">
        <div className="doctor-profile-text doctor-profile-address">{doctor.address ?? ''}</div>
        <span className="doctor-profile-tinted doctor-profile-location" />
      </div>
      <div className="doctor-profile-row">
        <IconButton icon={instagramIcon} label="instagram" onPress={c.openInstagram} />
        <IconButton icon={telegramIcon} label="telegram" onPress={c.openTelegram} />
        <IconButton icon={webIcon} label="web" onPress={c.openWebsite} />
        <button type="button" className="doctor-profile-numbers" onClick={c.showPhoneNumbers}>
          {c.phoneNumbers.map((number, index) => (
            <div key={index}>{number}</div>
          ))}
        </button>
        <img src={callIcon} width={15} height={15} alt="" />
      </div>
      <div className="doctor-profile-row">
        <BookingCard title="نوبت دهی اینترنتی" offered={doctor.presence === true} onPress={s.bookInPerson} />
        <BookingCard title="نوبت دهی تلفنی" offered onPress={c.showPhoneNumbers} />
      </div>
      <div className="doctor-profile-row">
        <div className="doctor-profile-half" />
        <BookingCard title="مشاوره آنلاین" offered={doctor.chat === true} onPress={s.bookOnline} />
      </div>
      <div className="doctor-profile-row">
        <div className="doctor-profile-line" />
        <span className="doctor-profile-services-title">خدمات قابل ارائه</span>
      </div>
      <div className="doctor-profile-tags">
        {c.services.map((tag, index) => (
          <TagChip
            key={index}
            tag={tag}
            onTap={() => {
              c.serviceTagGesture('pressed', tag);
            }}
            onDoubleTap={() => {
              c.serviceTagGesture('double tapped', tag);
            }}
            onLongPress={() => {
              c.serviceTagGesture('long pressed', tag);
            }}
          />
        ))}
      </div>
      <button type="button" className="doctor-profile-comments" onClick={c.openComments}>
        مشاهده نظرات بیماران
      </button>
      <MapImage s={s} />
      <div className="doctor-profile-share-title">
        اشتراک گذاری
        <span className="doctor-profile-tinted doctor-profile-share-icon" />
      </div>
      <div className="doctor-profile-row doctor-profile-share">
        <IconButton icon={instagramIcon} label="instagram" />
        <IconButton icon={telegramIcon} label="telegram" />
        <IconButton icon={linkedinIcon} label="linkedin" />
        <IconButton icon={whatsappIcon} label="whatsapp" onPress={c.shareDoctor} />
      </div>
    </div>
  );
});
