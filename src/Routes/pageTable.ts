/*
 * Builds the table that ties each page name in RouteArgs to its page, given to LazyPages either as
 * the page itself or as a function that loads it. Calling such a function starts a dynamic import
 * and returns a promise of one named export; evaluating this module calls none of them. The keys
 * match the names in RouteArgs, so a page added or renamed there needs the same change here.
 */
import { LazyPages } from '../Platform/navigation/LazyPages';
import { HomePage } from '../View/home/HomePage';
import { MyHomePage } from '../View/home/MyHomePage';

/**
 * The one module that knows the pages. The root page and the home page come with the start-up
 * bundle; every other page is a chunk of its own, fetched on its first open or while the app idles.
 */
export const pageTable = new LazyPages({
  MyHomePage,
  HomePage,
  // import() resolves to the whole module namespace, so the then step picks out the page. The path
  // is a string literal because a bundler must read it at build time to make the chunk.
  LoginPage: () => import('../View/account/LoginPage').then((m) => m.LoginPage),
  RegisterPage: () => import('../View/account/RegisterPage').then((m) => m.RegisterPage),
  ConfirmCodePage: () => import('../View/account/ConfirmCodePage').then((m) => m.ConfirmCodePage),
  PrivacyPage: () => import('../View/account/PrivacyPage').then((m) => m.PrivacyPage),
  DoctorsListPage: () => import('../View/doctorList/DoctorsListPage').then((m) => m.DoctorsListPage),
  SeoListPage: () => import('../View/doctorList/SeoListPage').then((m) => m.SeoListPage),
  DoctorDetailPage: () => import('../View/doctor/DoctorDetailPage').then((m) => m.DoctorDetailPage),
  DoctorCommentPage: () => import('../View/doctor/DoctorCommentPage').then((m) => m.DoctorCommentPage),
  CalendarPage: () => import('../View/calendar/CalendarPage').then((m) => m.CalendarPage),
  // There is no rejection handler, so a failed fetch reaches the loader's caller as a rejected
  // promise.
  UserAppointmentListPage: () =>
    import('../View/patient/UserAppointmentListPage').then((m) => m.UserAppointmentListPage),
  ChatPage: () => import('../View/chat/ChatPage').then((m) => m.ChatPage),
  PhotoViewPage: () => import('../View/chat/PhotoViewPage').then((m) => m.PhotoViewPage),
  UserProfilePage: () => import('../View/patient/UserProfilePage').then((m) => m.UserProfilePage),
  UserEditProfilePage: () => import('../View/patient/UserEditProfilePage').then((m) => m.UserEditProfilePage),
  MapPage: () => import('../View/map/MapPage').then((m) => m.MapPage),
  DoctorProfilePage: () => import('../View/panel/DoctorProfilePage').then((m) => m.DoctorProfilePage),
  DoctorEditProfilePage: () =>
    import('../View/panel/DoctorEditProfilePage').then((m) => m.DoctorEditProfilePage),
  DoctorPointsPage: () => import('../View/panel/DoctorPointsPage').then((m) => m.DoctorPointsPage),
  DoctorVisitPlanListPage: () =>
    import('../View/panel/DoctorVisitPlanListPage').then((m) => m.DoctorVisitPlanListPage),
  DoctorVisitPlanAdd1Page: () =>
    import('../View/panel/DoctorVisitPlanAdd1Page').then((m) => m.DoctorVisitPlanAdd1Page),
  DoctorVisitPlanAdd2Page: () =>
    import('../View/panel/DoctorVisitPlanAdd2Page').then((m) => m.DoctorVisitPlanAdd2Page),
  DoctorAddVisitTimePage: () =>
    import('../View/panel/DoctorAddVisitTimePage').then((m) => m.DoctorAddVisitTimePage),
  DoctorAppointmentListPage: () =>
    import('../View/panel/DoctorAppointmentListPage').then((m) => m.DoctorAppointmentListPage),
  // A static import of such a page from start-up code would pull it into that bundle and undo the
  // split.
  DoctorFactorsListPage: () =>
    import('../View/panel/DoctorFactorsListPage').then((m) => m.DoctorFactorsListPage),
});
