/** Decoding and reading a 1 MB doctor-list reply against `JSON.parse` of the same text. */
import { decodeJson } from '../src/Model/jsonCodec.ts';
import { SpecialDoctorApiModel } from '../src/Model/SpecialDoctorApiModel.ts';
import { doctorListText } from './doctor_list_text.ts';
import { compareSideBySide, formatComparison } from './harness.ts';

export default function run(): void {
  // Decoded from its bytes, as a reply's text arrives: one flat string rather than the writer's pieces.
  const text = Buffer.from(doctorListText(1_000_000), 'utf8').toString('utf8');
  const cards = SpecialDoctorApiModel.fromJson(decodeJson(text)).data?.length ?? 0;
  const comparison = compareSideBySide(
    { name: 'JSON.parse', run: (): unknown => JSON.parse(text) },
    {
      name: 'decodeJson + SpecialDoctorApiModel.fromJson',
      run: () => SpecialDoctorApiModel.fromJson(decodeJson(text)),
    },
  );
  console.log(
    formatComparison(`doctor list of ${cards} cards, ${Buffer.byteLength(text)} bytes`, comparison),
  );
}
