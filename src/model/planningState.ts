/*
 * Supplies the starting data of a planning document: a frozen list of built-in directions, a fresh
 * state and new id strings. The fresh state leaves its directions empty rather than drawing on
 * that list. The list and its rows are shared and frozen, while the state and its nested objects
 * are built anew on each call.
 */
import { dateKey } from './dates';
import type { Direction, PlanningState } from './types';

function area(id: string, name: string, why: string, icon: string): Direction {
  return Object.freeze({ id, name, why, icon, color: 'green' });
}

/** The built-in life areas, in display order. Writers copy its rows. */
export const defaultDirections: readonly Direction[] = Object.freeze([
  area('friends', 'Общение', 'Быть на связи со своими', 'chatbubbles-outline'),
  area('movement', 'Движение', 'Двигаться в удовольствие', 'walk-outline'),
  area('outdoors', 'Природа', 'Чаще выбираться на воздух', 'flower-outline'),
  area('family', 'Семья', 'Быть рядом с родными', 'home-outline'),
  area('study', 'Учёба', 'Открывать для себя новое', 'school-outline'),
  area('reading', 'Чтение', 'Находить новые мысли', 'book-outline'),
  area('films', 'Фильмы', 'Смотреть и обсуждать истории', 'film-outline'),
  area('music', 'Музыка', 'Находить время для музыки', 'musical-notes-outline'),
  area('health', 'Здоровье', 'Заботиться о себе', 'leaf-outline'),
  area('people', 'Отношения', 'Быть ближе к дорогим людям', 'heart-outline'),
  area('creative', 'Творчество', 'Создавать что-то своё', 'color-palette-outline'),
  area('rest', 'Отдых', 'Восстанавливать силы', 'sunny-outline'),
]);

/**
 * Sets neither personalDay nor planningVersion, so preparePlanningState treats the result as not
 * yet prepared. The rhythm of 600 means 10:00 and takes the place of defaultRhythm in clock mode.
 */
export function initialState(): PlanningState {
  return {
    version: 1,
    onboarded: false,
    introSeen: false,
    startedAt: dateKey(),
    interestsChosen: false,
    directions: [],
    days: {},
    weeks: {},
    weeklyFocus: '',
    morningReminder: true,
    dayRhythm: { weekday: 600, weekend: 600 },
    daytimeReminder: { enabled: false, hour: 14, minute: 0 },
    reminder: { enabled: true, hour: 22, minute: 0 },
    reminderSetup: 'pending',
  };
}

/** Time in base 36, a hyphen and up to nine random base-36 characters. */
export function id(): string {
  // slice(2, 11) cuts the leading "0." off the fraction. Ids made in the same millisecond differ
  // only in this part.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 11)}`;
}
