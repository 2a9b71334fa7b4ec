// Shared test fixtures of packing lists and health. Add to this file; keep what is here.
import type { Medication, MedicationSchedule } from '../../data/records/health';

export function scheduleFixture(overrides: Partial<MedicationSchedule> = {}): MedicationSchedule {
  return {
    id: 'schedule-1',
    version: 1,
    medicationId: 'medication-1',
    validFrom: '2025-03-10',
    validTo: null,
    activeDays: null,
    pauseDays: null,
    weekdays: 127,
    doses: [{ id: 'dose-1', timeOfDay: '08:00', amount: 1 }],
    ...overrides,
  };
}

export function medicationFixture(overrides: Partial<Medication> = {}): Medication {
  return {
    id: 'medication-1',
    version: 1,
    profileId: 'profile-1',
    name: 'Ibuprofen',
    description: null,
    unitId: 'unit-1',
    stock: 10,
    reorderLeadDays: null,
    comment: null,
    status: 'ACTIVE',
    schedules: [scheduleFixture()],
    ...overrides,
  };
}
