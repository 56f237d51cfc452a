// A test version of what Gradle and the Android Gradle plugin do with an app's build.gradle when
// they decide how a build is signed. It runs the real script, and every script that it applies,
// with Groovy's own semantics: the android { } block's signing configs and build types (named
// containers, closures configuring their items delegate-first), Gradle properties (-P) and the
// environment, the task container's hooks (register, whenTaskAdded, matching/configureEach,
// dependsOn, doLast), the requested task names, and the variant tasks that the Android plugin
// adds once the script has been evaluated. Then it runs the requested tasks in dependency order,
// and a packaging task signs as the Android plugin does: with the signing config that its build
// type ends with, unsigned when that config holds no store file. It opens the keystore with the
// config's passwords and writes what signed, or the failure, as JSON.
//
// Usage: groovy gradle_stand_in.groovy <app dir> <result.json> <task> [-Pname=value ...]
// Any other method or property of the script's that this test version does not know stops the run.

import groovy.json.JsonOutput
import java.security.KeyStore
import java.security.MessageDigest
import java.security.cert.X509Certificate
import org.codehaus.groovy.control.CompilerConfiguration

class StandInFailure extends RuntimeException {
    StandInFailure(String message) { super(message) }
}

// Gradle's own, imported by default into its scripts.
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

class SigningConfig {
    final String name
    File storeFile
    String storePassword
    String keyAlias
    String keyPassword
    SigningConfig(String name) { this.name = name }
    void storeFile(File value) { storeFile = value }
    void storePassword(String value) { storePassword = value }
    void keyAlias(String value) { keyAlias = value }
    void keyPassword(String value) { keyPassword = value }
}

class BuildType {
    final String name
    SigningConfig signingConfig
    final Map<String, Object> settings = [:]
    BuildType(String name) { this.name = name }
    void signingConfig(SigningConfig value) { signingConfig = value }
    void shrinkResources(Object value) { settings.shrinkResources = value }
    void minifyEnabled(Object value) { settings.minifyEnabled = value }
    void proguardFiles(Object... value) { settings.proguardFiles = value }
    void crunchPngs(Object value) { settings.crunchPngs = value }
}

class Configure {
    // Gradle configures a DSL object with a closure whose delegate is the object, delegate first.
    static Object with(Object target, Closure closure) {
        Closure copy = (Closure) closure.clone()
        copy.resolveStrategy = Closure.DELEGATE_FIRST
        copy.delegate = target
        copy.call(target)
        target
    }
}

// A named container (signingConfigs, buildTypes): `name { ... }` makes or configures an item,
// `name` alone reads an item that must exist.
class Container {
    final Map<String, Object> items = [:]
    final Closure factory
    Container(Closure factory) { this.factory = factory }
    Object maybeCreate(String name) {
        if (!items.containsKey(name)) items[name] = factory.call(name)
        items[name]
    }
    Object methodMissing(String name, Object args) {
        Object[] list = (Object[]) args
        if (list.length == 1 && list[0] instanceof Closure) return Configure.with(maybeCreate(name), (Closure) list[0])
        throw new MissingMethodException(name, Container, list)
    }
    Object propertyMissing(String name) {
        if (!items.containsKey(name)) throw new MissingPropertyException(name, Container)
        items[name]
    }
}

class AndroidExtension {
    final Container signingConfigs = new Container({ String name -> new SigningConfig(name) })
    final Container buildTypes = new Container({ String name -> new BuildType(name) })
    AndroidExtension() {
        // The Android plugin's own: the debug key, and the two build types.
        signingConfigs.maybeCreate('debug')
        buildTypes.maybeCreate('debug').signingConfig = signingConfigs.items.debug
        buildTypes.maybeCreate('release')
    }
    void signingConfigs(Closure closure) { Configure.with(signingConfigs, closure) }
    void buildTypes(Closure closure) { Configure.with(buildTypes, closure) }
}

class Task {
    final String name
    final List<Closure> actions = []
    final List<Object> dependencies = []
    Task(String name) { this.name = name }
    void doLast(Closure action) { actions << action }
    void dependsOn(Object... tasks) { dependencies.addAll(tasks) }
}

class TaskProvider {
    final Tasks tasks
    final String name
    TaskProvider(Tasks tasks, String name) { this.tasks = tasks; this.name = name }
    Task get() { tasks.realize(name) }
}

class TaskMatching {
    final Tasks tasks
    final Closure predicate
    TaskMatching(Tasks tasks, Closure predicate) { this.tasks = tasks; this.predicate = predicate }
    void configureEach(Closure action) {
        tasks.matchers << [predicate, action]
        new ArrayList<Task>(tasks.realized.values()).findAll(predicate).each { Configure.with(it, action) }
    }
}

// Registered tasks are made (and configured, and announced) only when something needs them.
class Tasks {
    final Map<String, Task> realized = [:]
    final Map<String, Closure> registered = [:]
    final List<Closure> whenAdded = []
    final List<List> matchers = []
    TaskProvider register(String name, Closure configure) {
        registered[name] = configure
        new TaskProvider(this, name)
    }
    Task realize(String name) {
        if (realized.containsKey(name)) return realized[name]
        if (!registered.containsKey(name)) throw new StandInFailure("Task '${name}' not found.")
        add(name)
    }
    Task add(String name) {
        Task task = new Task(name)
        realized[name] = task
        if (registered.containsKey(name)) Configure.with(task, registered[name])
        whenAdded.each { Configure.with(task, it) }
        matchers.each { pair -> if (pair[0].call(task)) Configure.with(task, (Closure) pair[1]) }
        task
    }
    void whenTaskAdded(Closure action) { whenAdded << action }
    TaskMatching matching(Closure predicate) { new TaskMatching(this, predicate) }
}

class Project {
    File projectDir
    File rootDir
    Map<String, String> properties = [:]
    List<String> taskNames = []
    final AndroidExtension android = new AndroidExtension()
    final Tasks tasks = new Tasks()
    final Map ext = [:]
}

// The base of every script run here: Gradle's project methods that these scripts use.
abstract class StandInScript extends Script {
    static Project project
    // Blocks and settings that play no part in signing: accepted, and not run.
    static final Set<String> IGNORED = [
        'react', 'dependencies', 'ndkVersion', 'buildToolsVersion', 'compileSdk', 'namespace',
        'defaultConfig', 'packagingOptions', 'androidResources', 'getDefaultProguardFile',
    ] as Set

    AndroidExtension getAndroid() { project.android }
    void android(Closure closure) { Configure.with(project.android, closure) }
    Tasks getTasks() { project.tasks }
    File getRootDir() { project.rootDir }
    Map getRootProject() {
        [file: { Object path -> resolve(project.rootDir, path) }, ext: project.ext, rootDir: project.rootDir]
    }
    Map getGradle() { [startParameter: [taskNames: project.taskNames]] }
    Object findProperty(String name) { project.properties[name] }
    File file(Object path) { resolve(project.projectDir, path) }
    static File resolve(File base, Object path) {
        File given = path instanceof File ? (File) path : new File(path.toString())
        given.absolute ? given : new File(base, given.path)
    }
    void apply(Map options) {
        if (options.from) StandIn.run(file(options.from))
        else if (!options.plugin) throw new StandInFailure("apply ${options}")
    }
    Object methodMissing(String name, Object args) {
        if (IGNORED.contains(name)) return null
        throw new MissingMethodException(name, StandInScript, (Object[]) args)
    }
}

class StandIn {
    static void run(File script) {
        CompilerConfiguration config = new CompilerConfiguration()
        config.scriptBaseClass = StandInScript.name
        // A class name from the file name, which may hold a dash (eas-build.gradle).
        String className = script.name.replaceAll(/\W/, '_')
        new GroovyShell(StandIn.classLoader, new Binding(), config).parse(script.text, className).run()
    }

    static List<Task> inOrder(Tasks tasks, List<String> names) {
        List<Task> order = []
        Closure visit
        visit = { Task task ->
            if (order.contains(task)) return
            task.dependencies.each { visit(it instanceof TaskProvider ? it.get() : tasks.realize(it.toString())) }
            order << task
        }
        names.each { visit(tasks.realize(it)) }
        order
    }

    // What the Android plugin's packaging task does with the build type's final signing config.
    static Map sign(BuildType buildType, String task) {
        SigningConfig signing = buildType.signingConfig
        if (signing?.storeFile == null) return [task: task, signedWith: null]
        KeyStore store = KeyStore.getInstance(signing.storeFile, signing.storePassword.toCharArray())
        if (store.getKey(signing.keyAlias, signing.keyPassword.toCharArray()) == null) {
            throw new StandInFailure("no key '${signing.keyAlias}' in ${signing.storeFile}")
        }
        X509Certificate certificate = (X509Certificate) store.getCertificate(signing.keyAlias)
        String digest = MessageDigest.getInstance('SHA-256').digest(certificate.encoded).encodeHex().toString()
        [task: task, signedWith: [config: signing.name, storeFile: signing.storeFile.canonicalPath,
            keyAlias: signing.keyAlias, subject: certificate.subjectX500Principal.name, sha256: digest]]
    }
}

File appDir = new File(args[0]).canonicalFile
File resultFile = new File(args[1])
Project project = new Project(projectDir: appDir, rootDir: appDir.parentFile, taskNames: [args[2]])
(args as List).drop(3).each { String arg ->
    def (name, value) = arg.substring(2).split('=', 2) as List
    project.properties[name] = value
}
StandInScript.project = project

Map result
try {
    StandIn.run(new File(appDir, 'build.gradle'))
    // After evaluation the Android plugin adds each variant's tasks.
    ['debug', 'release'].each { String type ->
        String name = type.capitalize()
        project.tasks.add("pre${name}Build")
        ['assemble', 'bundle'].each { project.tasks.add("${it}${name}").dependsOn("pre${name}Build") }
    }
    List<Map> outputs = []
    StandIn.inOrder(project.tasks, project.taskNames).each { Task task ->
        task.actions.each { Configure.with(task, it) }
        def packaging = task.name =~ /^(assemble|bundle)(Debug|Release)$/
        if (packaging) outputs << StandIn.sign(project.android.buildTypes.items[packaging[0][2].toLowerCase()], task.name)
    }
    result = [failure: null, outputs: outputs]
} catch (Throwable e) {
    result = [failure: e.message, outputs: []]
}
resultFile.text = JsonOutput.toJson(result)
