import { findWebKit, MissingWebKit } from './webkit';

export default function webkitSetup(): void {
  if (findWebKit() === undefined) throw new Error(MissingWebKit);
}
