/** One lesson kind of a subject's card, with the teacher who gives it. */
export class Lecture {
  readonly id: number;
  readonly name: string;
  readonly teacher: string;

  constructor({ id, name, teacher }: { id: number; name: string; teacher: string }) {
    this.id = id;
    this.name = name;
    this.teacher = teacher;
  }
}
