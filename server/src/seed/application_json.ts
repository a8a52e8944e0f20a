// The v1 application and v2 shift forms of the seeded applications, built on the record samples.
import v1ApplicationSample from "../../../fixtures/v1/job_application.json" with { type: "json" };
import v2ShiftSample from "../../../fixtures/v2/job_application.json" with { type: "json" };
import { jobToV1, jobToV2, projectToV1, type Origin } from "./job_json";
import {
  activeStatusOf,
  shiftExceptionStatesOf,
  type SeedApplication,
  type SeedCheckInRecord,
  type SeedTeamMember,
} from "./my_jobs";
import { copyOf, seedUuid, v1DateTime, v2DateTime } from "./seed_support";
import { servedAddress } from "./uploads";

/**
 * Turns seeded applications and team members into the response objects of both API versions.
 * applicationToV1 and applicationToV2 lay seeded values over a copy of a sample record, so a field
 * they do not set keeps the sample's value. Both take the nested job from job_json and the
 * check-in from checkInToJson, and pass the origin down for building addresses. teamShiftToV2 uses
 * no sample, so its own list of fields is the complete answer.
 */
type Json = Record<string, unknown>;

/**
 * invitedAt gives only a day; both forms add this time, so they agree on the moment.
 */
const INVITED_AT_TIME = "09:30";

/**
 * The sample's first check-in fills the fields not set here. It has to be spread first, or its
 * values would replace the record's. Both image link fields get the same address.
 */
function checkInToJson(record: SeedCheckInRecord, origin: Origin): Json {
  const sample = copyOf(v1ApplicationSample.check_in_check_out[0]) as Json;
  return {
    ...sample,
    uuid: record.uuid,
    check_in1: record.checkIn1,
    check_in2: record.checkIn2,
    check_out: record.checkOut,
    travel_time: record.travelTime,
    travel_distance: record.travelDistance,
    other_cost: record.otherCost,
    transportation_cost: record.transportationCost,
    break_compensation: record.breakCompensation,
    user_hours_worked: record.userHoursWorked,
    check_in_1_latitude: record.latitude,
    check_in_1_longitude: record.longitude,
    images: record.images.map((image) => ({
      uuid: image.uuid,
      image_type: image.imageType,
      job_check_in_check_out_image_view_link: servedAddress(origin, image.path),
      job_check_in_check_out_image_view_link_s3: servedAddress(origin, image.path),
    })),
  };
}

export function applicationToV1(application: SeedApplication, origin: Origin): Json {
  const job = application.job;
  // Steps count as completed from the front of the workflow: with `completed` at 2 and four steps,
  // orders 1 and 2 are completed and 3 and 4 are not. An absent check-in is sent as {}, while a
  // present one is a list of one, so readers must handle both shapes.
  return {
    ...copyOf(v1ApplicationSample),
    uuid: application.uuid,
    start_date: v1DateTime(job.day, job.startTime),
    end_date: v1DateTime(job.endDay, job.endTime),
    client: job.project.clients.map((client) => ({ uuid: client.uuid, name: client.name })),
    project: projectToV1(job.project, origin),
    start_time: job.startTime,
    end_time: job.endTime,
    full_address: job.fullAddress,
    active_status: activeStatusOf(application),
    invalid_state: application.invalidState,
    is_archived: application.isArchived,
    invited_at: application.invitedAt === null ? null : v1DateTime(application.invitedAt, INVITED_AT_TIME),
    category: job.category.name,
    job_uuid: job.uuid,
    direct_pay: application.directPay,
    is_approved: application.isApproved,
    is_concept_planning: job.project.isConceptPlanning,
    job: jobToV1(job, origin, true),
    status: job.workflow.map((statusType, i) => ({
      status_type: statusType,
      order: i + 1,
      is_completed: i < application.completed,
    })),
    check_in_check_out: application.checkIn === null ? {} : [checkInToJson(application.checkIn, origin)],
    date_created: v1DateTime(application.createdAt, "10:15"),
  };
}

export function applicationToV2(application: SeedApplication, origin: Origin): Json {
  const job = application.job;
  // Orders start at 1, so the current step is the last completed one, or the first when none is:
  // `completed` 0 and 1 both give order 1, and 3 gives order 3, read from workflow[2]. An index
  // outside the workflow falls back to "job_applied" below.
  const current = Math.max(1, application.completed);
  const sample = copyOf(v2ShiftSample) as Json;
  // Reuses the v1 check-in with its snake_case keys and adds directPay in camelCase. Without a
  // check-in this is an empty list, unlike the empty object in the v1 form.
  const checkIns =
    application.checkIn === null
      ? []
      : [{ ...checkInToJson(application.checkIn, origin), directPay: application.directPay }];
  return {
    ...sample,
    uuid: application.uuid,
    startDate: v2DateTime(job.day, job.startTime),
    endDate: v2DateTime(job.endDay, job.endTime),
    invalidState: application.invalidState,
    isArchived: application.isArchived,
    isApproved: application.isApproved,
    invitedAt: application.invitedAt === null ? null : v2DateTime(application.invitedAt, INVITED_AT_TIME),
    createdAt: v2DateTime(application.createdAt, "10:15"),
    currentWorkFlow: { order: current, statusType: job.workflow[current - 1] ?? "job_applied" },
    exceptionStates: [],
    jobApplicationBase: {
      uuid: seedUuid("application-base", application.uuid),
      job: jobToV2(job, origin),
      checkInsOuts: checkIns,
    },
  };
}

/**
 * One member of a job's team, in the form of the team shifts; the phone number only when the agency
 * shows the team's numbers.
 */
export function teamShiftToV2(
  member: SeedTeamMember,
  application: Pick<SeedApplication, "job">,
  origin: Origin,
  profileImagePath: string,
  withPhoneNumber = true,
): Json {
  const job = application.job;
  // The uuid is seeded from job and member together, so the same member on two jobs does not share
  // one seed. A withheld phone number is sent as null, which keeps the key present.
  return {
    uuid: seedUuid("team-shift", `${job.uuid}:${member.uuid}`),
    startDate: v2DateTime(job.day, job.startTime),
    endDate: v2DateTime(job.endDay, job.endTime),
    user: {
      uuid: member.uuid,
      fullName: member.fullName,
      phoneNumber: withPhoneNumber ? member.phoneNumber : null,
      city: member.city,
      email: member.email,
      profileImageS3: servedAddress(origin, profileImagePath),
    },
    jobApplicationBase: { job: { jobCategory: [{ uuid: job.category.uuid, name: job.category.name }] } },
    exceptionStates: shiftExceptionStatesOf(job).map((state) => ({
      description: state.description,
      exceptionState: { name: state.name, code: state.code, employeeDescription: state.employeeDescription },
    })),
  };
}
