import { LazyPages } from '../Platform/navigation/LazyPages';
import { HomePage } from '../View/home/HomePage';
import { MyHomePage } from '../View/home/MyHomePage';

/**
 * The one module that knows the pages. The root page and the home page come with the start-up
 * bundle; every other page is a chunk of its own, fetched on its first open or while the app idles,
 * in the order below: the pages the home page opens, then the pages those open, and so on.
 */
export const pageTable = new LazyPages({
  MyHomePage,
  HomePage,
  // Opened from the home page (and the start link).
  DoctorsListPage: () => import('../View/doctorList/DoctorsListPage').then((m) => m.DoctorsListPage),
  DoctorDetailPage: () => import('../View/doctor/DoctorDetailPage').then((m) => m.DoctorDetailPage),
  LoginPage: () => import('../View/account/LoginPage').then((m) => m.LoginPage),
  SeoListPage: () => import('../View/doctorList/SeoListPage').then((m) => m.SeoListPage),
  UserAppointmentListPage: () =>
    import('../View/patient/UserAppointmentListPage').then((m) => m.UserAppointmentListPage),
  DoctorAppointmentListPage: () =>
    import('../View/panel/DoctorAppointmentListPage').then((m) => m.DoctorAppointmentListPage),
  UserProfilePage: () => import('../View/patient/UserProfilePage').then((m) => m.UserProfilePage),
  DoctorProfilePage: () => import('../View/panel/DoctorProfilePage').then((m) => m.DoctorProfilePage),
  ChatPage: () => import('../View/chat/ChatPage').then((m) => m.ChatPage),
  // Two steps away.
  CalendarPage: () => import('../View/calendar/CalendarPage').then((m) => m.CalendarPage),
  DoctorCommentPage: () => import('../View/doctor/DoctorCommentPage').then((m) => m.DoctorCommentPage),
  ConfirmCodePage: () => import('../View/account/ConfirmCodePage').then((m) => m.ConfirmCodePage),
  RegisterPage: () => import('../View/account/RegisterPage').then((m) => m.RegisterPage),
  UserEditProfilePage: () => import('../View/patient/UserEditProfilePage').then((m) => m.UserEditProfilePage),
  DoctorEditProfilePage: () =>
    import('../View/panel/DoctorEditProfilePage').then((m) => m.DoctorEditProfilePage),
  DoctorVisitPlanListPage: () =>
    import('../View/panel/DoctorVisitPlanListPage').then((m) => m.DoctorVisitPlanListPage),
  DoctorFactorsListPage: () =>
    import('../View/panel/DoctorFactorsListPage').then((m) => m.DoctorFactorsListPage),
  DoctorPointsPage: () => import('../View/panel/DoctorPointsPage').then((m) => m.DoctorPointsPage),
  // Three steps and more.
  PrivacyPage: () => import('../View/account/PrivacyPage').then((m) => m.PrivacyPage),
  PhotoViewPage: () => import('../View/chat/PhotoViewPage').then((m) => m.PhotoViewPage),
  DoctorVisitPlanAdd1Page: () =>
    import('../View/panel/DoctorVisitPlanAdd1Page').then((m) => m.DoctorVisitPlanAdd1Page),
  DoctorVisitPlanAdd2Page: () =>
    import('../View/panel/DoctorVisitPlanAdd2Page').then((m) => m.DoctorVisitPlanAdd2Page),
  DoctorAddVisitTimePage: () =>
    import('../View/panel/DoctorAddVisitTimePage').then((m) => m.DoctorAddVisitTimePage),
  MapPage: () => import('../View/map/MapPage').then((m) => m.MapPage),
});
