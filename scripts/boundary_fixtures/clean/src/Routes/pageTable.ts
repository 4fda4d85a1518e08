export const pageTable = {
  HomePage: () => import('../View/home/HomePage.ts'),
};
