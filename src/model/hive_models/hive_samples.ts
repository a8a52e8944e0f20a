// Fully filled cache records for the round-trip tests.
import { CheckInCheckOutHive } from "./check_in_check_out_hive";
import { ClientHive } from "./client_hive";
import { ImagesHive } from "./images_hive";
import { JobApplicationHive } from "./job_application_hive";
import { JobApplicationStatusHive } from "./job_application_status_hive";
import {
  FreeFieldsHive,
  JobCategoryHive,
  JobHive,
  JobSettingHive,
  JobTypeHive,
  TenantSettingHive,
} from "./job_hive";
import { BrandHive, BriefingHive, ProjectHive } from "./project_hive";

/**
 * A function, like the other samples, so callers get a new record and a comparison after a round
 * trip cannot pass by object identity. The tests repeat these two links literally.
 */
export const briefing = () =>
  new BriefingHive({
    jobBriefingViewLink: "https://files.zelto.example/briefings/42.pdf",
    jobBriefingViewLinkS3: "https://cdn.zelto.example/briefings/42.pdf",
  });

/**
 * Fills the three fields a brand has; the JSON test expects exactly these values.
 */
export const brand = () =>
  new BrandHive({ uuid: "b-1", name: "Brouwerij De Kromme Lantaarn", functionDescription: "Bar" });

/**
 * Fills the ten fields, including both kinds of nested record. The bytes 0, 127 and 255 take in
 * both ends of the byte range, so a signed reading would show up as a changed value.
 */
export const project = () =>
  new ProjectHive({
    uuid: "p-1",
    title: "Zomerfestival Amsterdam",
    customNumber: "PRJ-2024-117",
    projectManager: "Lotte Bakker",
    functionDescription: "Horeca",
    fullAddress: "Westerpark 1, 1014 DA Amsterdam",
    briefing: briefing(),
    jobImagesViewLinksS3: ["https://cdn.zelto.example/projects/p-1/1.jpg"],
    brands: [brand()],
    localImageData: new Uint8Array([0, 127, 255]),
  });

/**
 * Mixes true and false so that a switch stored as `false` has to come back as `false` and not as
 * absent, and so that many swaps of neighbouring switches would be noticed.
 */
export const jobSetting = () =>
  new JobSettingHive({
    publicTransportCostApplicable: true,
    travelTimeApplicable: false,
    kmDrivenApplicable: true,
    otherCostApplicable: false,
    preCalculatedTravelCost: true,
    isPredefined: false,
    workingHoursUpdateable: true,
    clientApprovalNeeded: false,
    breakCompensationUpdatable: true,
    preCalculatedTravelTime: false,
    preCalculatedTravelDistance: true,
  });

/**
 * The second brand has only a uuid, which tests absent fields inside a nested list item.
 * `distance` has to be a whole number because its reader rejects fractions, while the coordinates
 * may have them.
 */
export const job = () =>
  new JobHive({
    uuid: "j-1",
    startDate: "05-07-2024",
    startTime: "16:00",
    endTime: "23:30",
    date: "05-07-2024",
    jobCategory: new JobCategoryHive({
      name: "Barmedewerker",
      uuid: "c-1",
      description: "Tap",
      jobCategoryType: "horeca",
    }),
    brands: [brand(), new BrandHive({ uuid: "b-2" })],
    title: "Bar Zomerfestival",
    project: project(),
    fullAddress: "Westerpark 1, 1014 DA Amsterdam",
    alreadyApplied: false,
    briefing: briefing(),
    jobSetting: jobSetting(),
    latitude: 52.3874,
    longitude: 4.8722,
    autoAcceptEmployee: true,
    freeFields: [new FreeFieldsHive({ uuid: "f-1", name: "Kleding", value: "Zwart" })],
    jobType: new JobTypeHive({ uuid: "t-1", spotType: "regular" }),
    distance: 12,
    tenantSetting: new TenantSettingHive({ timeIntervalForDeclaration: "15" }),
    endDate: "05-07-2024",
    functionDescription: "Bar",
  });

/**
 * Nested in the check-in sample below, and stored by itself in the type id test.
 */
export const images = () =>
  new ImagesHive({
    uuid: "i-1",
    imageType: "check_in",
    jobCheckInCheckOutImageViewLink: "https://files.zelto.example/ci/1.jpg",
    jobCheckInCheckOutImageViewLinkS3: "https://cdn.zelto.example/ci/1.jpg",
  });

/**
 * Most amounts are texts, but the coordinates and the later rate and cost fields are numbers, so
 * the quotes matter. The values agree with one another: 11 × 0.75 gives the fee of 8.25, and 8.25
 * + 3.52 gives the total travel compensation of 11.77. Nothing here computes them.
 */
export const checkInCheckOut = () =>
  new CheckInCheckOutHive({
    uuid: "cico-1",
    checkIn1: "05-07-2024 15:55",
    checkIn2: "05-07-2024 16:02",
    checkOut: "05-07-2024 23:34",
    travelTime: "0.75",
    travelDistance: "18.5",
    kmDrivingCost: "3.52",
    travelTimeCompensation: "8.25",
    totalTravelCompensation: "11.77",
    userHoursWorked: "7.5",
    compensationHours: "0.0",
    totalCost: "120.50",
    transportationCost: "4.20",
    otherCost: "0.00",
    breakCompensation: "0.5",
    checkIn1Longitude: 4.8722,
    checkIn1Latitude: 52.3874,
    checkIn2Longitude: 4.8723,
    checkIn2Latitude: 52.3875,
    advancePaymentCorrection: "0.00",
    travelTimeRate: 11,
    applicableTravelTime: 0.75,
    travelTimeFee: 8.25,
    travelDistanceApplicable: 18.5,
    grossSalary: 108.75,
    totalNetCosts: 11.77,
    images: [images()],
  });

/**
 * `selected` has to be given, because a client without this flag cannot be read back.
 */
export const client = () => new ClientHive({ uuid: "cl-1", name: "Festivalbureau Noord", selected: true });

/**
 * Also used as the second step of the application below.
 */
export const status = () =>
  new JobApplicationStatusHive({ statusType: "check_in_qr", order: 3, isCompleted: false });

/**
 * The deepest sample: application, job, project, then brand and briefing, so one round trip passes
 * through nested records at several levels. The step orders are 1 and 3, which keeps `order`
 * distinct from the position in the list.
 */
export const jobApplication = () =>
  new JobApplicationHive({
    uuid: "ja-1",
    startDate: "05-07-2024",
    endDate: "05-07-2024",
    client: [client()],
    projectName: "Zomerfestival Amsterdam",
    startTime: "16:00",
    endTime: "23:30",
    fullAddress: "Westerpark 1, 1014 DA Amsterdam",
    activeStatus: "check_in_qr",
    invalidState: "none",
    isArchived: false,
    invitedAt: "01-07-2024 09:12",
    category: "Barmedewerker",
    jobUuid: "j-1",
    status: [
      new JobApplicationStatusHive({ statusType: "job_applied", order: 1, isCompleted: true }),
      status(),
    ],
    job: job(),
    checkInCheckOut: [checkInCheckOut()],
    dateCreated: "01-07-2024 09:00",
    directPay: true,
    isApproved: false,
    isConceptPlanning: false,
  });
