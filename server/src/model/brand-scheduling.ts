/**
 * Types the scheduling lists as flat arrays whose entries carry their clinic and the ids that
 * place them, so a look-up filters one array. A provider with clinicId 4 and specialtyIds [2, 5]
 * is thus found at clinic 4 under either specialty.
 */
type Ids = number[];

/** The lists of two client brands' own scheduling flows: `fixtures/brandScheduling.json`. */
export interface BrandSchedulingData {
  sorvane: {
    specialties: { clinicId: number; id: number; [field: string]: unknown }[];
    /** Providers by specialty; `permission` as the clinic set it, any value or none. */
    providers: { clinicId: number; specialtyIds: Ids; id: number; [field: string]: unknown }[];
  };
  dravon: {
    visitTypes: { clinicId: number; id: number; [field: string]: unknown }[];
    specialties: { clinicId: number; visitTypeIds: Ids; id: number; [field: string]: unknown }[];
    locations: { clinicId: number; visitTypeIds: Ids; specialtyIds: Ids; id: number; [field: string]: unknown }[];
    providers: {
      clinicId: number;
      visitTypeIds: Ids;
      specialtyIds: Ids;
      departmentIds: Ids;
      id: number;
      [field: string]: unknown;
    }[];
    consultationTypes: {
      clinicId: number;
      visitTypeIds: Ids;
      departmentIds: Ids;
      providerIds: Ids;
      id: number;
      [field: string]: unknown;
    }[];
  };
}

/**
 * brandSchedulingOf spreads the loaded lists over these, brand by brand, so a list left out reads
 * as empty instead of undefined.
 */
export const EMPTY_BRAND_SCHEDULING: BrandSchedulingData = {
  sorvane: { specialties: [], providers: [] },
  dravon: { visitTypes: [], specialties: [], locations: [], providers: [], consultationTypes: [] },
};
