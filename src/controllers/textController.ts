import { Controller } from './controller';

/** The text of one form field, owned outside the field so that handlers and other screens can read it. */
export class TextController extends Controller {
  private current: string;

  constructor(initial = '') {
    super();
    this.current = initial;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}
