/*
 * Checks how an application is read from v1 JSON and from a v2 shift, how it is written back, and
 * how it feeds the month groups and the shift data. In v2 a nested shift is flattened into one
 * application, and its workflow steps are sorted and marked against the current step. The cases
 * lay small changes over a fixture, or pass a minimal object where the rest does not matter. A
 * single read must throw a TypeError on bad input, while reading a page must drop the bad shift
 * and report it.
 */
import { describe, expect, it, vi } from "vitest";
import applicationV1 from "../../../fixtures/v1/job_application.json";
import invitedV1 from "../../../fixtures/v1/job_application_invited.json";
import shiftV2 from "../../../fixtures/v2/job_application.json";
import shiftV2Bad from "../../../fixtures/v2/job_application_bad.json";
import { CheckInCheckOut } from "./check_in_check_out";
import { JobApplication } from "./job_application";
import { MyJob } from "./my_job";

/**
 * Passing a key as undefined overrides the fixture's value, which is how the cases below make a
 * key absent.
 */
const withV1 = (changes: Record<string, unknown>) => ({ ...applicationV1, ...changes });
const withV2 = (changes: Record<string, unknown>) => ({ ...shiftV2, ...changes });
/**
 * Changes keys one level down, inside jobApplicationBase, and keeps its other keys. With withV2
 * alone the whole base would be replaced.
 */
const withBase = (changes: Record<string, unknown>) =>
  withV2({ jobApplicationBase: { ...shiftV2.jobApplicationBase, ...changes } });
/**
 * Reduces each step to type, order and completion, so a test can compare the whole sequence at
 * once.
 */
const steps = (application: JobApplication) =>
  application.status?.map((step) => [step.statusType, step.order, step.isCompleted]);

describe("JobApplication.fromJson (v1)", () => {
  it("reads the fixture", () => {
    const application = JobApplication.fromJson(applicationV1);
    expect(application).toMatchObject({
      startDate: "15-01-2027 08:00",
      activeStatus: "check_out",
      isApproved: true,
      directPay: false,
      dateCreated: "02-01-2027 14:12",
    });
    expect(application.client?.map((client) => client.name)).toEqual(["Havenstad Events"]);
    expect(application.project?.title).toBe("Havenfestival 2027");
    expect(application.job?.uuid).toBe(applicationV1.job.uuid);
    // Index 4 is the fifth step, matching its order of 5.
    expect(steps(application)?.[4]).toEqual(["hour_declaration", 5, false]);
    expect(application.checkInCheckOut?.[0]).toMatchObject({
      checkIn1: "15-01-2027 07:58",
      breakCompensation: "0.5",
    });
    expect(application.checkInCheckOut?.[0]!.images?.[0]!.imageType).toBe("check_in");
  });

  // The project key comes in two forms: a text fills projectName and leaves project unset, while
  // an object, as in the first fixture, is parsed as a project.
  it("takes a project text as the project name and ignores a record object", () => {
    const invited = JobApplication.fromJson(invitedV1);
    expect(invited.projectName).toBe("Nieuwjaarsborrel Rotterdam");
    expect(invited.project).toBeUndefined();
    expect(invited.checkInCheckOut).toBeUndefined();
    // An absent flag stays undefined in v1, whereas the v2 reader fills in false.
    expect(JobApplication.fromJson({}).isArchived).toBeUndefined();
  });

  // The application's own job_uuid comes first and the uuid of the nested job is the fallback.
  // With neither, the result is undefined and nothing throws.
  it.each([
    ["from job_uuid", { job_uuid: "j-own" }, "j-own"],
    ["from the job when job_uuid is absent", { job_uuid: undefined }, applicationV1.job.uuid],
    ["nowhere", { job_uuid: undefined, job: undefined }, undefined],
  ])("names its job %s", (_name, changes, uuid) => {
    expect(JobApplication.fromJson(withV1(changes)).getJobUuid()).toBe(uuid);
  });

  // The wrong types also sit inside steps, the nested job and check-in records, so an error at
  // depth must end the read of the whole application. The job row fails because a v1 job needs a
  // job_type.
  it.each([
    ["status as an object", { status: { status_type: "job_applied" } }],
    ["client as an object", { client: { uuid: "c" } }],
    ["project as a number", { project: 7 }],
    ["a step order as text", { status: [{ status_type: "check_in", order: "3" }] }],
    ["a job without job_type", { job: { uuid: "j" } }],
    ["a check-in coordinate as text", { check_in_check_out: [{ check_in_1_latitude: "52.1" }] }],
  ])("fails on %s", (_name, changes) => {
    expect(() => JobApplication.fromJson(withV1(changes))).toThrow(TypeError);
  });

  it("writes the v1 keys in order, the lists only when set", () => {
    const json = JobApplication.fromJson(applicationV1).toJson();
    // The order counts, since toEqual compares the key list position by position. The status and
    // check-in lists stand at the end.
    expect(Object.keys(json)).toEqual([
      "uuid",
      "start_date",
      "end_date",
      "client",
      "project",
      "start_time",
      "end_time",
      "full_address",
      "active_status",
      "invalid_state",
      "is_archived",
      "invited_at",
      "category",
      "job_uuid",
      "is_approved",
      "direct_pay",
      "status",
      "check_in_check_out",
    ]);
    expect(json["status"]).toEqual(applicationV1.status);
    expect(json["project"]).toEqual(applicationV1.project);
    // An unset status is left out altogether and not written as null.
    expect(Object.keys(JobApplication.fromJson({}).toJson())).not.toContain("status");
  });

  it("writes a check-in record with images before the net costs and reads it back", () => {
    const record = CheckInCheckOut.fromJson(applicationV1.check_in_check_out[0]);
    const json = record.toJson();
    // The last two keys are checked for their order here, because the toEqual on the next line
    // does not look at key order.
    expect(Object.keys(json).slice(-2)).toEqual(["images", "total_net_costs"]);
    expect(json).toEqual(applicationV1.check_in_check_out[0]);
    expect(CheckInCheckOut.fromJson(json)).toEqual(record);
  });
});

describe("JobApplication.fromJsonV2", () => {
  it("flattens the fixture shift", () => {
    const application = JobApplication.fromJsonV2(shiftV2);
    // The values come from different depths: uuid and times from the shift itself, jobUuid and
    // fullAddress from the job inside the application base.
    expect(application).toMatchObject({
      uuid: shiftV2.uuid,
      startDate: "2027-01-15",
      startTime: "08:00:00",
      endDate: "2027-01-15",
      endTime: "16:30:00",
      activeStatus: "check_in",
      jobUuid: shiftV2.jobApplicationBase.job.uuid,
      id: 88213,
      category: "Bediening",
      fullAddress: shiftV2.jobApplicationBase.job.fullAddress,
      isConceptPlanning: false,
      directPay: true,
      dateCreated: "2027-01-02T14:12:09.000Z",
    });
    expect(application.client?.map((client) => client.name)).toEqual([
      "Havenstad Events",
      "Noordzee Catering",
    ]);
    expect(application.project?.title).toBe("Havenfestival 2027");
    // The nested job goes through the v2 shape too, where the job type comes from its workflow.
    expect(application.job?.jobType?.spotType).toBe("normal");
    expect(application.checkInCheckOut?.[0]!.checkIn1).toBe("2027-01-15T07:58:00");
    // The value is EXTRA_HOURS here, while the states read with a v2 job in job.test.ts carry a
    // uuid as value and have an amount and a unit. The two results cannot be swapped for one
    // another.
    expect(application.exceptionStates).toEqual([
      expect.objectContaining({
        label: "Extra uren opbouw",
        value: "EXTRA_HOURS",
        amount: undefined,
        unit: undefined,
      }),
    ]);
  });

  it("sorts the steps by order and completes them up to the current one", () => {
    // The current step is check_in with order 3, so orders 1 to 3 are done and 4 and 5 are still
    // open.
    expect(steps(JobApplication.fromJsonV2(shiftV2))).toEqual([
      ["job_applied", 1, true],
      ["job_accepted", 2, true],
      ["check_in", 3, true],
      ["check_out", 4, false],
      ["hour_declaration", 5, false],
    ]);
  });

  // In the first row the steps arrive as 3, 1, 2 and are sorted to 1, 2, 3; with current order 2
  // the first two are done. A step without an order goes to the front and is not completed, even
  // though order 1 is reached. Steps of equal order keep the sequence they came in.
  it.each([
    [
      "orders 3, 1, 2 at current order 2",
      [
        { statusType: "c", order: 3 },
        { statusType: "a", order: 1 },
        { statusType: "b", order: 2 },
      ],
      { order: 2, statusType: "b" },
      [
        ["a", 1, true],
        ["b", 2, true],
        ["c", 3, false],
      ],
    ],
    [
      "a step without order",
      [{ statusType: "b", order: 1 }, { statusType: "a" }],
      { order: 1, statusType: "b" },
      [
        ["a", undefined, false],
        ["b", 1, true],
      ],
    ],
    [
      "equal orders",
      [
        { statusType: "x", order: 1 },
        { statusType: "y", order: 1 },
      ],
      null,
      [
        ["x", 1, false],
        ["y", 1, false],
      ],
    ],
  ])("the own workflow with %s", (_name, workFlowSteps, currentWorkFlow, expected) => {
    // The steps sit directly on the shift here, with no application base, so the shift's own
    // workflow is what gets read.
    const application = JobApplication.fromJsonV2({ workFlow: { workFlowSteps }, currentWorkFlow });
    expect(steps(application)).toEqual(expected);
  });

  it("has no active status and nothing done without a current step", () => {
    const application = JobApplication.fromJsonV2(withV2({ currentWorkFlow: undefined }));
    expect(application.activeStatus).toBeUndefined();
    // The steps are still listed, but completion needs a current order to compare with, so each
    // must be false and not undefined.
    expect(application.status?.every((step) => step.isCompleted === false)).toBe(true);
  });

  // The text is cut into a date and a time without a zone shift: 07:30 with a Z stays 07:30:00,
  // and the fraction is dropped. A bare date leaves the time undefined.
  it.each([
    ["2024-05-01T07:30:00.000Z", "2024-05-01", "07:30:00"],
    ["2024-05-01", "2024-05-01", undefined],
  ])("splits startDate %s", (startDate, date, time) => {
    expect(JobApplication.fromJsonV2({ startDate })).toMatchObject({ startDate: date, startTime: time });
  });

  // Direct pay is false when the base exists without check-in records, but undefined when there is
  // no base to ask. An absent list and an empty one stay apart as undefined and [].
  it.each([
    ["no checkInsOuts", withBase({ checkInsOuts: undefined }), false, undefined],
    ["empty checkInsOuts", withBase({ checkInsOuts: [] }), false, []],
    ["no application base", withV2({ jobApplicationBase: undefined }), undefined, undefined],
  ])("direct pay with %s", (_name, shift, directPay, records) => {
    const application = JobApplication.fromJsonV2(shift);
    expect(application.directPay).toBe(directPay);
    expect(application.checkInCheckOut).toEqual(records);
  });

  it("defaults the archived and approved flags to false", () => {
    expect(JobApplication.fromJsonV2({})).toMatchObject({ isArchived: false, isApproved: false });
  });

  it("takes one client object as a list of one", () => {
    const job = shiftV2.jobApplicationBase.job;
    // The spreads rebuild job and project so that client alone differs from the fixture.
    const shift = withBase({
      job: { ...job, project: { ...job.project, client: { uuid: "c1", name: "Solo" } } },
    });
    expect(JobApplication.fromJsonV2(shift).client?.map((client) => client.name)).toEqual(["Solo"]);
  });

  it("gives empty texts for an exception state without fields", () => {
    // The first element has an empty state and is kept with empty texts; the second has no state
    // at all and is left out, hence a length of 1.
    const application = JobApplication.fromJsonV2({ exceptionStates: [{ exceptionState: {} }, {}] });
    expect(application.exceptionStates).toHaveLength(1);
    expect(application.exceptionStates?.[0]).toMatchObject({ label: "", value: "" });
  });

  it.each(shiftV2Bad.map((bad, index) => [index, bad]))("fails on bad fixture %i", (_index, bad) => {
    expect(() => JobApplication.fromJsonV2(bad)).toThrow(TypeError);
  });

  it("drops the shifts of a page that fail, saying why, and keeps the rest", () => {
    const bad = vi.fn();
    // The bad shifts stand between two good ones, so the test also shows that reading goes on
    // after a failure. The second good shift has nothing but a uuid.
    const page = JobApplication.listFromJsonV2([shiftV2, ...shiftV2Bad, { uuid: "s2" }], bad);
    expect(page.map((application) => application.uuid)).toEqual([shiftV2.uuid, "s2"]);
    // The callback runs once for each dropped shift, and its first argument is the error that was
    // thrown.
    expect(bad).toHaveBeenCalledTimes(shiftV2Bad.length);
    expect(bad.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  });
});

describe("MyJob.groupByMonth", () => {
  it("groups by the start month in order of first appearance and leaves out undated ones", () => {
    // Fields are assigned directly and not parsed, so an application can be made with just a uuid
    // and a start, or with no start at all.
    const make = (uuid: string, startDate?: string) =>
      Object.assign(new JobApplication(), { uuid, startDate });
    // February comes before January in the input, so a grouping that sorted its months would fail.
    // The later February entry d must join the first group and not open a third, and the undated c
    // appears in neither.
    const groups = MyJob.groupByMonth([
      make("a", "2027-02-01"),
      make("b", "2027-01-15"),
      make("c"),
      make("d", "2027-02-20"),
    ]);
    expect(groups.map((group) => [group.monthKey, group.jobApplications.map((app) => app.uuid)])).toEqual([
      ["2027-02", ["a", "d"]],
      ["2027-01", ["b"]],
    ]);
  });
});

describe("JobApplication.toShiftData", () => {
  it("starts from the shift and the break of its first record", () => {
    const data = JobApplication.fromJson(applicationV1).toShiftData();
    // fkUuid is the uuid of the application itself, and breakHours is the breakCompensation of the
    // first check-in record, the text "0.5".
    expect(data).toMatchObject({
      fkUuid: applicationV1.uuid,
      startDate: "15-01-2027 08:00",
      endDate: "15-01-2027 16:30",
      breakHours: "0.5",
      text: undefined,
    });
    // With an empty list there is no first record, so the break is undefined and the call must not
    // throw.
    expect(JobApplication.fromJson({ check_in_check_out: [] }).toShiftData().breakHours).toBeUndefined();
  });
});
