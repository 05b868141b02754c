// @ts-check
// University notices. The first one is of type 1, the kind the app shows in a pop-up and
// acknowledges; the second is an ordinary announcement.
import { T0 } from './university.mjs';

export const notices = [
  {
    id: 41,
    name: "Hurmatli talaba! 1-noyabrdan boshlab kutubxona 08:00 dan 20:00 gacha ishlaydi.",
    type: 1,
    order: 1,
    status: 1,
    created_at: T0 + 86400 * 60,
    updated_at: T0 + 86400 * 60,
    created_by: 1,
    updated_by: 1,
  },
  {
    id: 38,
    name: "Kuzgi semestr yakuniy nazorat jadvali e'lon qilindi.",
    type: 2,
    order: 2,
    status: 1,
    created_at: T0 + 86400 * 40,
    updated_at: T0 + 86400 * 40,
    created_by: 1,
    updated_by: 1,
  },
];
