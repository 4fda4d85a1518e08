import { observer } from 'mobx-react-lite';
import type { DoctorEditProfileController } from '../../Controller/panel/DoctorEditProfileController';
import { female, male, type Gender } from '../../Controller/panel/doctorProfileForm';
import type { DoctorProfileModel } from '../../Model/DoctorProfileModel';
import { WhichImage } from '../../Tools/enums';
import { TagChip } from '../../Widgets/TagChip';
import {
  Cell,
  ChoiceCell,
  DocumentPicker,
  LongTextCell,
  Pair,
  ProfileField,
  ProfileTextArea,
} from './profileControls';

type Props = { c: DoctorEditProfileController };

const names = <T,>(items: readonly T[] | undefined, read: (item: T) => string | undefined): string[] =>
  (items ?? []).flatMap((item) => read(item) ?? []);

const skillLine = () => <span className="edit-profile-skill-line" />;

const GenderRadios = observer(function GenderRadios({ c }: Props) {
  const radio = (gender: Gender) => (
    <label className="edit-profile-radio">
      {gender}
      <input
        type="radio"
        name="edit-profile-gender"
        checked={c.selectedGender === gender}
        onChange={() => {
          c.chooseGender(gender);
        }}
      />
    </label>
  );
  return (
    <Cell label="جنسیت" wide>
      <div className="edit-profile-radios">
        {radio(male)}
        {radio(female)}
      </div>
    </Cell>
  );
});

const DocumentCell = observer(function DocumentCell({
  c,
  label,
  kind,
}: Props & { label: string; kind: WhichImage }) {
  return (
    <Cell label={label}>
      <DocumentPicker
        documentId={c.documentName(kind)}
        onAdd={() => {
          c.pickImage(kind);
        }}
      />
    </Cell>
  );
});

const Services = observer(function Services({ c }: Props) {
  return (
    <div className="edit-profile-services" role="group" aria-label="خدمات قابل ارائه">
      <div className="edit-profile-label edit-profile-label-start">خدمات قابل ارائه</div>
      <div className="edit-profile-service-row">
        <button
          type="button"
          className="edit-profile-primary edit-profile-add-service"
          onClick={c.addService}
        >
          اضافه کردن
        </button>
        <ProfileTextArea
          controller={c.serviceController}
          hint="شرح..."
          label="خدمات قابل ارائه"
          lines="service"
        />
      </div>
      <div className="edit-profile-tags">
        {c.services.map((service, index) => (
          <TagChip
            key={index}
            tag={service}
            clearIcon
            onTap={() => {
              c.removeService(service);
            }}
            onDoubleTap={() => {
              c.printService(service);
            }}
            onLongPress={() => {
              c.printService(service);
            }}
          />
        ))}
      </div>
    </div>
  );
});

const FacultyMember = observer(function FacultyMember({ c }: Props) {
  return (
    <label className="edit-profile-check">
      <input
        type="checkbox"
        checked={c.isFacultyMember === true}
        onChange={(event) => {
          c.setFacultyMember(event.target.checked);
        }}
      />
      آیا عضو هیئت علمی دانشگاه هستید؟
    </label>
  );
});

/** The sixteen rows of the form, top to bottom. */
export const DoctorEditProfileForm = observer(function DoctorEditProfileForm({
  c,
  data,
}: Props & { data: DoctorProfileModel }) {
  return (
    <div className="edit-profile-form">
      <Cell label="نام و نام خانوادگی پزشک" wide>
        <ProfileField controller={c.fullNameController} hint="نام و نام خانوادگی" />
      </Cell>
      <GenderRadios c={c} />
      <Pair>
        <DocumentCell c={c} label="تصویر کارت نظام پزشکی" kind={WhichImage.doctorCertificateImage} />
        <DocumentCell c={c} label="تصویر" kind={WhichImage.doctorImage} />
      </Pair>
      <Pair>
        <Cell label="تلفن">
          <ProfileField controller={c.tellController} hint="0000" />
        </Cell>
        <Cell label="کد ملی">
          <ProfileField controller={c.nationalCodeController} hint="0000" />
        </Cell>
      </Pair>
      <Pair>
        <ChoiceCell
          label="تخصص"
          items={names(data.skill, (skill) => skill.title)}
          value={c.selectedSkill}
          onSelect={c.chooseSkill}
          decoration={skillLine}
        />
        <ChoiceCell
          label="مدرک تحصیلی"
          items={names(data.educationDegreeIfSet, (degree) => degree.title)}
          value={c.selectedEducation}
          onSelect={c.chooseEducation}
        />
      </Pair>
      <Pair>
        <Cell label="لینک اینستاگرام">
          <ProfileField controller={c.instagramController} hint="instagram" />
        </Cell>
        <Cell label="لینک تلگرام">
          <ProfileField controller={c.telegramController} hint="telegram" />
        </Cell>
      </Pair>
      <Cell label="لینک وب سایت" wide>
        <ProfileField controller={c.websiteController} hint="http//..." />
      </Cell>
      <FacultyMember c={c} />
      <LongTextCell label="توضیحات" hint="شرح..." controller={c.descriptionController} />
      <LongTextCell label="دوره های گذرانده شده" hint="شرح ..." controller={c.passedCoursesController} />
      <Pair>
        <ChoiceCell
          label="شهرستان"
          items={names(c.cities, (city) => city.name)}
          value={c.selectedCity}
          onSelect={c.chooseCity}
        />
        <ChoiceCell
          label="استان"
          items={names(data.unitedIfSet, (province) => province.name)}
          value={c.selectedProvince}
          onSelect={c.changeProvince}
        />
      </Pair>
      <Pair>
        <Cell label="آدرس">
          <ProfileField controller={c.addressController} hint="آدرس" />
        </Cell>
        <Cell label="شماره موبایل">
          <ProfileField controller={c.phoneNumberController} hint="09xxxx" keyboard="phone" />
        </Cell>
      </Pair>
      <Pair>
        <Cell label="تلفن یک">
          <ProfileField controller={c.tell1Controller} hint="تلفن" />
        </Cell>
        <Cell label="آدرس یک">
          <ProfileField controller={c.address1Controller} hint="آدرس" />
        </Cell>
      </Pair>
      <Pair>
        <Cell label="تلفن دو">
          <ProfileField controller={c.tell2Controller} hint="تلفن" />
        </Cell>
        <Cell label="آدرس دو">
          <ProfileField controller={c.address2Controller} hint="آدرس" />
        </Cell>
      </Pair>
      <Pair>
        <DocumentCell c={c} label="تصویر پروانه مطب" kind={WhichImage.doctorParveneImage} />
        <Cell label="پیش شماره">
          <ProfileField controller={c.preTellController} hint="پیش شماره" />
        </Cell>
      </Pair>
      <Services c={c} />
    </div>
  );
});
