/** The state of the chat socket. */
export enum WState {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** The kind of doctor list that a list page shows and pages on. */
export enum WhichDoctorsList {
  drugPage = 'drugPage',
  freeDoctors = 'freeDoctors',
  nursePage = 'nursePage',
  onlineOrPresentDoctors = 'onlineOrPresentDoctors',
  searchDoctors = 'searchDoctors',
  topDoctors = 'topDoctors',
}

/** Which of the doctor's document images an upload is for. */
export enum WhichImage {
  doctorCertificateImage = 'doctorCertificateImage',
  doctorImage = 'doctorImage',
  doctorParveneImage = 'doctorParveneImage',
}
