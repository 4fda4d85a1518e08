import { makeAutoObservable } from 'mobx';

/** The screen's size in CSS pixels, which pages use for sizes given as a share of the screen. */
export class Screen {
  width: number;
  height: number;

  constructor(width = 390, height = 844) {
    this.width = width;
    this.height = height;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
